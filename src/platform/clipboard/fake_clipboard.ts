import type { ClipboardService } from './types.ts';

/** Keeps what was copied; `refuse` makes the next copies fail as a locked clipboard would. */
export class FakeClipboard implements ClipboardService {
  readonly copied: string[] = [];
  refuse = false;

  async copyText(text: string): Promise<void> {
    if (this.refuse) throw new Error('Clipboard unavailable');
    this.copied.push(text);
  }

  get text(): string | null {
    return this.copied.at(-1) ?? null;
  }
}
