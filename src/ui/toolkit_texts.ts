import { createContext, useContext } from 'react';
import { toolkitTextsEn, type ToolkitTexts } from '../l10n/toolkit_texts';

/** The toolkit's words in the language of the app root; the words themselves are in `src/l10n`. */
export const ToolkitTextsContext = createContext<ToolkitTexts>(toolkitTextsEn);

export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
