import { createContext, useContext } from 'react';

/** The toolkit's own button and tooltip texts, in the language of the app root. */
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

export const ToolkitTextsContext = createContext<ToolkitTexts>(toolkitTextsEn);

export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
