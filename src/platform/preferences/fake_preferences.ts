/*
 * Holds preferences as text in a map, decoding and encoding through the shared helpers so that
 * type errors match those of the device store. Setters and remove first pass a check that can
 * throw the configured failure, while the constructor and seed write straight to the map.
 */
import { AppError, ErrorCode } from '../../util/errors.ts';
import type { Preferences } from './types.ts';
import { decodeBool, decodeInt, encodeInt } from './stored_value.ts';

/**
 * In-memory preferences with the same text encoding as the device store. Tests may seed raw
 * texts (`seed`), read them back (`raw`) and make writes fail (`failWrites`).
 */
export class FakePreferences implements Preferences {
  private readonly values = new Map<string, string>();
  /** When set, every set/remove rejects with this error (or a platform error when true). */
  failWrites: boolean | Error = false;

  constructor(initial: Record<string, string | number | boolean> = {}) {
    // String() does no integer check, so an initial 1.5 is stored as "1.5" and getInt later
    // rejects it.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, String(value));
  }

  seed(key: string, rawText: string): void {
    this.values.set(key, rawText);
  }

  raw(key: string): string | undefined {
    return this.values.get(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = this.values.get(key);
    return text === undefined ? null : decodeBool(key, text);
  }

  async getInt(key: string): Promise<number | null> {
    const text = this.values.get(key);
    return text === undefined ? null : decodeInt(key, text);
  }

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value ? 'true' : 'false');
  }

  async setInt(key: string, value: number): Promise<void> {
    // The argument is encoded before write checks failWrites, so a non-integer rejects as a bad
    // preference even while writes are set to fail.
    this.write(key, encodeInt(key, value));
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.checkWritable();
    this.values.delete(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }

  private write(key: string, text: string): void {
    // Checking before touching the map is what keeps the old value after a failed write.
    this.checkWritable();
    this.values.set(key, text);
  }

  private checkWritable(): void {
    if (this.failWrites === false) return;
    throw this.failWrites === true
      ? new AppError(ErrorCode.platform, 'Preferences write failed')
      : this.failWrites;
  }
}
