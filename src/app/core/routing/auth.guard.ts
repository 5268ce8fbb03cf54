import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { AuthsService } from '../auth/auths.service';

/** Every screen but the introduction waits for the agreement. */
export const AuthGuard: CanActivateFn = () => inject(AuthsService).isAuthenticated();
