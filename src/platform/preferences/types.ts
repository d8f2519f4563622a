/**
 * Key-value preferences kept on the device. Every call is asynchronous. A key holds one
 * value; reading it as another kind than it was written raises `AppError('bad_preference')`.
 * A missing key reads as null.
 */
export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
}
