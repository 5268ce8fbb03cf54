import { ErrorReport, summarizeThrown } from './report-limits';

export type { ErrorReport } from './report-limits';

export const MAX_STACK_FRAMES = 20;
const UNPRINTABLE = 'Unprintable error';

/**
 * Turns any thrown value into a report; it never rejects. An error object gives
 * its message, the route path and its first stack frames; any other value the
 * JSON text of a bounded summary alone.
 */
export async function describeError(error: unknown, path?: string): Promise<ErrorReport> {
  try {
    if (error instanceof Error) {
      const message = errorMessage(error);
      return { message, path, stack: await stackFrames(error) };
    }
    return { message: summarizeThrown(error) };
  } catch {
    return { message: UNPRINTABLE };
  }
}

/**
 * The first frames of the error's stack, one per line; nothing when the error
 * carries no stack. The parser is loaded with the first error, not at start.
 */
export async function stackFrames(error: Error): Promise<string | undefined> {
  try {
    const { default: ErrorStackParser } = await import('error-stack-parser');
    return ErrorStackParser.parse(error)
      .slice(0, MAX_STACK_FRAMES)
      .map((frame) => frame.toString())
      .join('\n');
  } catch {
    return undefined;
  }
}

/** Texts of the ad network and of lost connections: no use in the error log. */
export const DROPPED_ERROR_TEXTS: readonly string[] = [
  'Frequency cap reached',
  'No ad',
  'Network error',
  'SSL handshake aborted',
  'Error while connecting to ad server',
];
/** The ad network's complaint that the web view has no script engine for it. */
const SCRIPT_ENGINE_MISSING = /Unable to obtain a ?Java ?Script ?Engine/i;

export function isDroppedError(message: string): boolean {
  return DROPPED_ERROR_TEXTS.some((text) => message.includes(text)) || SCRIPT_ENGINE_MISSING.test(message);
}

function errorMessage(error: Error): string {
  const message = typeof error.message === 'string' ? error.message : safeText(error.message);
  return message || safeText(error);
}

function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return UNPRINTABLE;
  }
}
