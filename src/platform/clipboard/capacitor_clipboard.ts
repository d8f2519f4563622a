import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './types.ts';

/** The Clipboard plugin; on the web it writes through navigator.clipboard. */
export const capacitorClipboard = {
  async copyText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  },
} satisfies ClipboardService;
