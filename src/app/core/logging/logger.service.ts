import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ApisService } from '../http/apis.service';
import { ErrorReport, describeError, isDroppedError } from './error-report';
import { ReportThrottle, truncateReport } from './report-limits';

/**
 * Turns every uncaught error into a report for the error log, after dropping the
 * ad-network and network noise, repeats of a message within a minute and reports
 * beyond the cap per minute; long texts are cut. It never throws, and its own
 * failures are never logged again.
 */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  private readonly injector = inject(Injector);
  private readonly throttle = new ReportThrottle();

  logError(error: unknown): void {
    // The path is taken now: the report follows once the stack frames are read.
    const path = this.routePath();
    describeError(error, path)
      .then((report) => this.trackError(report))
      .catch(() => undefined); // the logger's own failure is never logged again
  }

  /** Posts the report unless it is noise or throttled; never throws. */
  trackError(full: ErrorReport): void {
    if (isDroppedError(full.message)) return;
    const report = truncateReport(full);
    if (!this.throttle.admit(report.message)) return;
    try {
      // Resolved on first use: the error handler is made before the services behind the HTTP interface.
      void this.injector
        .get(ApisService)
        .LogError(report.message, report.path, report.stack)
        .catch(() => undefined);
    } catch {
      // not logged again
    }
  }

  private routePath(): string | undefined {
    try {
      return this.injector.get(Router).url;
    } catch {
      return undefined;
    }
  }
}
