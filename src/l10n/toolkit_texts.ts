/**
 * The view toolkit's own button and tooltip words. They are kept apart from the app catalogue
 * because the toolkit shows them under every app root, also one that installs no catalogue; the
 * root picks them by its language code.
 */
export interface ToolkitTexts {
  ok: string;
  cancel: string;
  close: string;
  back: string;
}

export const toolkitTextsEn: ToolkitTexts = { ok: 'OK', cancel: 'Cancel', close: 'Close', back: 'Back' };

export const toolkitTextsFr = {
  ok: 'OK',
  cancel: 'Annuler',
  close: 'Fermer',
  back: 'Retour',
} satisfies ToolkitTexts;
