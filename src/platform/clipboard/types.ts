export interface ClipboardService {
  /** Replaces the clipboard's content with a plain text; rejects when the platform refuses. */
  copyText(text: string): Promise<void>;
}
