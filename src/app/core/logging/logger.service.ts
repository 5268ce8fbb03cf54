import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

export interface ErrorReport {
  message: string;
  path?: string;
  stack?: string;
}

/** Turns any thrown value into a report; it never throws itself. */
export function describeError(error: unknown, path?: string): ErrorReport {
  if (error instanceof Error) {
    return { message: error.message || safeText(error), path, stack: error.stack };
  }
  return { message: safeJson(error) };
}

function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return 'Unprintable error';
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? safeText(value);
  } catch {
    return safeText(value);
  }
}

/** Collects uncaught errors for the error log. */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  private readonly router = inject(Router);

  logError(error: unknown): void {
    try {
      this.report(describeError(error, this.router.url));
    } catch {
      // The logger's own failure is never logged again.
    }
  }

  protected report(report: ErrorReport): void {
    console.warn('Error report', report.message, report.path ?? '');
  }
}
