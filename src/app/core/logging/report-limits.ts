// Bounds on what the error log sends: a burst of one error, a huge message or a thrown
// record full of user data must neither flood the server nor leave the phone.

export const MAX_MESSAGE_CHARS = 1000;
export const MAX_PATH_CHARS = 300;
export const MAX_STACK_CHARS = 4000;
/** A text kept inside a summary (a message or code field) is cut to this. */
export const MAX_SUMMARY_TEXT_CHARS = 200;
const MAX_SUMMARY_KEYS = 10;
const MAX_SUMMARY_ITEMS = 5;
/** Records and lists below the thrown value's own fields are given by their size only. */
const MAX_DEPTH = 1;
/**
 * Texts of these fields say what went wrong; any other text (a name, a token, a photo) is
 * summarised by its length only.
 */
const TELLING_KEYS: ReadonlySet<string> = new Set(['message', 'code', 'reason', 'error', 'errorMessage', 'status', 'statusText', 'type']);

/** What the error log receives of one error. */
export interface ErrorReport {
  message: string;
  path?: string;
  stack?: string;
}

export function truncate(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length} chars)`;
}

export function truncateReport(report: ErrorReport): ErrorReport {
  return {
    message: truncate(report.message, MAX_MESSAGE_CHARS),
    ...(report.path === undefined ? {} : { path: truncate(report.path, MAX_PATH_CHARS) }),
    ...(report.stack === undefined ? {} : { stack: truncate(report.stack, MAX_STACK_CHARS) }),
  };
}

/**
 * A bounded summary of a thrown value that is not an error, as JSON text: numbers, flags
 * and the telling fields (message, code, ...) as they are, other texts by their length,
 * nested records one level deep, at most a few keys and items. A push token or a photo
 * in a thrown record never goes out.
 */
export function summarizeThrown(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(truncate(value, MAX_SUMMARY_TEXT_CHARS));
  if (typeof value !== 'object' || value === null) return String(JSON.stringify(value) ?? String(value));
  return JSON.stringify(summarize(value, 0));
}

function summarize(value: unknown, depth: number, key?: string): unknown {
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    return key !== undefined && TELLING_KEYS.has(key) ? truncate(value, MAX_SUMMARY_TEXT_CHARS) : `(text, ${value.length} chars)`;
  }
  if (value instanceof Error) return truncate(`${value.name}: ${String(value.message)}`, MAX_SUMMARY_TEXT_CHARS);
  if (Array.isArray(value)) {
    if (depth > MAX_DEPTH) return `(list of ${value.length})`;
    const items = value.slice(0, MAX_SUMMARY_ITEMS).map((item) => summarize(item, depth + 1));
    return value.length > MAX_SUMMARY_ITEMS ? [...items, `(${value.length - MAX_SUMMARY_ITEMS} more)`] : items;
  }
  if (typeof value === 'object') {
    const keys = Object.keys(value);
    if (depth > MAX_DEPTH) return `(record of ${keys.length} keys)`;
    const summary: Record<string, unknown> = {};
    for (const name of keys.slice(0, MAX_SUMMARY_KEYS)) {
      summary[name] = readField(value, name, depth);
    }
    if (keys.length > MAX_SUMMARY_KEYS) summary['(more keys)'] = keys.length - MAX_SUMMARY_KEYS;
    return summary;
  }
  return `(${typeof value})`;
}

function readField(record: object, name: string, depth: number): unknown {
  try {
    return summarize((record as Record<string, unknown>)[name], depth + 1, name);
  } catch {
    return '(unreadable)';
  }
}

export interface ThrottleOptions {
  /** The same message is sent again only after this time. */
  repeatWindowMs: number;
  /** At most this many reports leave within any minute. */
  perMinute: number;
}

export const DEFAULT_THROTTLE: ThrottleOptions = { repeatWindowMs: 60_000, perMinute: 10 };

/** Decides which reports are sent: repeats within the window and reports beyond the cap are dropped. */
export class ReportThrottle {
  /** When each message was last sent, oldest first; only messages within the window are kept. */
  private readonly lastSent = new Map<string, number>();
  /** Times of the reports sent within the last minute. */
  private sent: number[] = [];

  constructor(private readonly options: ThrottleOptions = DEFAULT_THROTTLE) {}

  admit(message: string, now = Date.now()): boolean {
    for (const [text, time] of this.lastSent) {
      if (now - time < this.options.repeatWindowMs) break;
      this.lastSent.delete(text);
    }
    this.sent = this.sent.filter((time) => now - time < 60_000);
    if (this.lastSent.has(message) || this.sent.length >= this.options.perMinute) return false;
    this.lastSent.set(message, now);
    this.sent.push(now);
    return true;
  }
}
