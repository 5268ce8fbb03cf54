import { ErrorHandler, Injectable, inject } from '@angular/core';
import { LoggerService } from './logger.service';

/** Every uncaught error goes to the error log, then to the console as usual. */
@Injectable()
export class GlobalErrorHandler extends ErrorHandler {
  private readonly logger = inject(LoggerService);

  override handleError(error: unknown): void {
    this.logger.logError(error);
    super.handleError(error);
  }
}
