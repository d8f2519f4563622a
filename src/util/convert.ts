/**
 * Strict converters for values read from SQLite rows, backend replies and stored preferences.
 * Each raises an `AppError` with code `conversion` when the value is of another kind; `key`
 * names the field in the message. A missing key (undefined) counts as none (null).
 */
import { AppError, ErrorCode } from './errors.ts';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new AppError(ErrorCode.conversion, `"${key}": expected ${expected}, got ${kindOf(value)}`, {
    details: { key, expected, kind: kindOf(value) },
  });
}

function bigintToNumber(key: string, value: bigint): number {
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    fail(key, 'an integer in the safe range', value);
  }
  return Number(value);
}

/** An integer (a JS integer number or a bigint in the safe range); none raises. */
export function asInt(value: unknown, key = 'value'): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return bigintToNumber(key, value);
  return fail(key, 'an integer', value);
}

export function asIntOrNull(value: unknown, key = 'value'): number | null {
  return value === null || value === undefined ? null : asInt(value, key);
}

/** Any number (integer or real) held as a real number; none raises. */
export function asNum(value: unknown, key = 'value'): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return bigintToNumber(key, value);
  return fail(key, 'a number', value);
}

export function asNumOrNull(value: unknown, key = 'value'): number | null {
  return value === null || value === undefined ? null : asNum(value, key);
}

export function asText(value: unknown, key = 'value'): string {
  if (typeof value === 'string') return value;
  return fail(key, 'a text', value);
}

export function asTextOrNull(value: unknown, key = 'value'): string | null {
  return value === null || value === undefined ? null : asText(value, key);
}

export function asBool(value: unknown, key = 'value'): boolean {
  if (typeof value === 'boolean') return value;
  return fail(key, 'a boolean', value);
}

export function asBoolOrNull(value: unknown, key = 'value'): boolean | null {
  return value === null || value === undefined ? null : asBool(value, key);
}

/** The value's text form, as string interpolation gives it; none gives null. */
export function textFormOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Tolerant integer: an integer is taken as it is; any other value is turned into its text
 * form (none into the empty text) and parsed as a decimal integer; a text that does not parse
 * gives `fallback`.
 */
export function intFromAny(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  const text = (textFormOrNull(value) ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/**
 * Tolerant real: none stays null; any other value is turned into its text form and parsed
 * as a real number; a text that is not a number raises.
 */
export function realFromAny(value: unknown, key = 'value'): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  const text = (textFormOrNull(value) ?? '').trim();
  if (!REAL_TEXT.test(text)) return fail(key, 'a number text', value);
  return Number(text);
}

const REAL_TEXT = /^[+-]?((\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|Infinity|NaN)$/;
