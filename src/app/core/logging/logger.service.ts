import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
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
    // Loaded on first use: the error handler is made at start, the HTTP interface after the first screen.
    import('../http/apis.service')
      .then(({ ApisService }) => this.injector.get(ApisService).LogError(report.message, report.path, report.stack))
      .catch(() => undefined); // not logged again
  }

  private routePath(): string | undefined {
    try {
      return this.injector.get(Router).url;
    } catch {
      return undefined;
    }
  }
}
