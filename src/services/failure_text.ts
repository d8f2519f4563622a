import { errorText } from '../util/errors.ts';

/**
 * The failure's own text for a log line or a result map. Backend replies carry their errors as
 * plain objects with a `message`, not as `Error` instances.
 */
export function failureText(error: unknown): string {
  if (error !== null && typeof error === 'object' && !(error instanceof Error)) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return errorText(error);
}
