import { readEnvironment } from './read_environment.ts';
import type { AppEnvironment, EnvFile } from './types.ts';

/** Serves a given file text (null: no file) through the same checks as the real loader. */
export class FakeEnvFile implements EnvFile {
  constructor(public text: string | null) {}

  async load(): Promise<AppEnvironment> {
    return readEnvironment(this.text);
  }
}
