import { AppError, ErrorCode } from '../../util/errors.ts';

/**
 * The device store keeps texts only: booleans are written "true"/"false" and integers in
 * decimal. These decode a stored text strictly, so a damaged or foreign value is reported
 * instead of being read as something else.
 */
export function decodeBool(key: string, text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw badValue(key, 'a boolean');
}

export function decodeInt(key: string, text: string): number {
  if (/^-?\d+$/.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return n;
  }
  throw badValue(key, 'an integer');
}

export function encodeInt(key: string, value: number): string {
  if (!Number.isSafeInteger(value)) {
    throw new AppError(ErrorCode.badPreference, `Preference "${key}": ${value} is not an integer`);
  }
  return String(value);
}

function badValue(key: string, expected: string): AppError {
  return new AppError(ErrorCode.badPreference, `Preference "${key}" does not hold ${expected}`, {
    details: { key },
  });
}
