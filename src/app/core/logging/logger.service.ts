import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ErrorReport } from './error-report';
import type { ReportThrottle } from './report-limits';

type ReportRules = typeof import('./error-report') & typeof import('./report-limits') & { throttle: ReportThrottle };

/**
 * Turns every uncaught error into a report for the error log, after dropping the
 * ad-network and network noise, repeats of a message within a minute and reports
 * beyond the cap per minute; long texts are cut. It never throws, and its own
 * failures are never logged again.
 */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  private readonly injector = inject(Injector);
  /** The rules and limits of the reports load with the first error: the start file goes without them. */
  private rules?: Promise<ReportRules>;

  logError(error: unknown): void {
    // The path is taken now: the report follows once the stack frames are read.
    const path = this.routePath();
    this.reportRules()
      .then(({ describeError }) => describeError(error, path))
      .then((report) => this.trackError(report))
      .catch(() => undefined); // the logger's own failure is never logged again
  }

  /** Posts the report unless it is noise or throttled; never throws. */
  trackError(full: ErrorReport): void {
    this.reportRules()
      .then(async ({ isDroppedError, truncateReport, throttle }) => {
        if (isDroppedError(full.message)) return;
        const report = truncateReport(full);
        if (!throttle.admit(report.message)) return;
        // Loaded on first use: the error handler is made at start, the HTTP interface after the first screen.
        const { ApisService } = await import('../http/apis.service');
        await this.injector.get(ApisService).LogError(report.message, report.path, report.stack);
      })
      .catch(() => undefined); // not logged again
  }

  private reportRules(): Promise<ReportRules> {
    this.rules ??= Promise.all([import('./error-report'), import('./report-limits')]).then(
      ([report, limits]) => ({ ...report, ...limits, throttle: new limits.ReportThrottle() }),
      (error: unknown) => {
        this.rules = undefined; // the next error tries again
        throw error;
      },
    );
    return this.rules;
  }

  private routePath(): string | undefined {
    try {
      return this.injector.get(Router).url;
    } catch {
      return undefined;
    }
  }
}
