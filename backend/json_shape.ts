// How much JSON holds, measured before any parser sees it. The engines recurse over the
// nesting (the embedded one breaks, for every caller, past its stack), and the embedded one
// runs one statement at a time, so a request of very many rows holds up all the others.

/** Deeper JSON is refused, in bodies and in query values alike. */
export const MAX_JSON_DEPTH = 64;
/** More array elements (rows) in one body are refused: ten thousand drafts are well within. */
export const MAX_JSON_ITEMS = 25_000;

/**
 * How deep arrays and objects nest in a JSON text, and how many array elements it holds in
 * all. Stops counting past MAX_JSON_DEPTH levels.
 */
export function jsonShape(text: string): { depth: number; items: number } {
  const inArray: boolean[] = [];
  let depth = 0;
  let items = 0;
  let inString = false;
  let opened = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (inString) {
      if (ch === '\\') i++;
      else if (ch === '"') inString = false;
      continue;
    }
    if (ch === ' ' || ch === '\n' || ch === '\r' || ch === '\t') continue;
    // The first element of an array that was just opened.
    if (opened && ch !== ']') items++;
    opened = false;
    if (ch === '"') inString = true;
    else if (ch === '[' || ch === '{') {
      inArray.push(ch === '[');
      depth = Math.max(depth, inArray.length);
      if (depth > MAX_JSON_DEPTH) break;
      opened = ch === '[';
    } else if (ch === ']' || ch === '}') inArray.pop();
    else if (ch === ',' && inArray[inArray.length - 1]) items++;
  }
  return { depth, items };
}
