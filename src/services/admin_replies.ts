// Reading the replies of the administration procedures.

/** A procedure's reply in text form, as the administration reads it ("null" for none). */
export function replyText(reply: unknown): string {
  if (reply === null || reply === undefined) return 'null';
  return typeof reply === 'string' ? reply : JSON.stringify(reply);
}

/** The reply as a list of rows; anything else raises. */
export function rowList(data: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(data)) throw new Error(`the ${what} is not a list`);
  return data.map((row: unknown) => {
    if (row === null || typeof row !== 'object' || Array.isArray(row))
      throw new Error(`a row of the ${what} is not a map`);
    return row as Record<string, unknown>;
  });
}
