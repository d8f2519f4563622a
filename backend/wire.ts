// The few messages of the PostgreSQL wire protocol that a statement with text parameters needs,
// and the reading of its answer as raw field bytes: a large answer goes out as the engine wrote
// it, with no decoding into a string and encoding back.

const encoder = new TextEncoder();

/** A message: its type byte, then its length (itself included) and `parts`. */
function message(type: string, parts: Uint8Array[]): Uint8Array {
  const size = parts.reduce((n, p) => n + p.length, 4);
  const out = new Uint8Array(1 + size);
  out[0] = type.charCodeAt(0);
  new DataView(out.buffer).setInt32(1, size);
  let at = 5;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const cstring = (text: string) => encoder.encode(`${text}\0`);

function int16(value: number): Uint8Array {
  const out = new Uint8Array(2);
  new DataView(out.buffer).setInt16(0, value);
  return out;
}

function int32(value: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setInt32(0, value);
  return out;
}

/**
 * Parse, bind, execute and sync of one statement in the unnamed statement and portal, the
 * parameters sent as text (their types come from the statement), every result field as text.
 */
export function extendedQuery(text: string, params: readonly (string | null)[]): Uint8Array {
  const values = params.flatMap((p) => {
    if (p === null) return [int32(-1)];
    const bytes = encoder.encode(p);
    return [int32(bytes.length), bytes];
  });
  const parts = [
    message('P', [cstring(''), cstring(text), int16(0)]),
    message('B', [cstring(''), cstring(''), int16(0), int16(params.length), ...values, int16(0)]),
    message('E', [cstring(''), int32(0)]),
    message('S', []),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** An error answered by the engine, with the fields callers read from a driver's error. */
export class WireError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
    readonly detail: string | undefined,
    readonly hint: string | undefined,
  ) {
    super(message);
    this.name = 'WireError';
  }
}

const decoder = new TextDecoder();

function errorOf(body: Uint8Array): WireError {
  const fields = new Map<string, string>();
  let at = 0;
  while (at < body.length && body[at] !== 0) {
    const end = body.indexOf(0, at + 1);
    fields.set(String.fromCharCode(body[at]), decoder.decode(body.subarray(at + 1, end)));
    at = end + 1;
  }
  return new WireError(
    fields.get('M') ?? 'Database error',
    fields.get('C'),
    fields.get('D'),
    fields.get('H'),
  );
}

/**
 * The data rows of an answer, each field a view of the answer's bytes (null for SQL null).
 * Throws the engine's error when it answered one.
 */
export function dataRows(answer: Uint8Array): (Uint8Array | null)[][] {
  const view = new DataView(answer.buffer, answer.byteOffset, answer.byteLength);
  const rows: (Uint8Array | null)[][] = [];
  let failure: WireError | null = null;
  for (let at = 0; at + 5 <= answer.length;) {
    const type = String.fromCharCode(answer[at]);
    const end = at + 1 + view.getInt32(at + 1);
    const body = at + 5;
    if (type === 'D') {
      const row: (Uint8Array | null)[] = [];
      let p = body + 2;
      for (let i = view.getInt16(body); i > 0; i--) {
        const size = view.getInt32(p);
        p += 4;
        if (size < 0) row.push(null);
        else {
          row.push(answer.subarray(p, p + size));
          p += size;
        }
      }
      rows.push(row);
    } else if (type === 'E') failure ??= errorOf(answer.subarray(body, end));
    at = end;
  }
  if (failure) throw failure;
  return rows;
}
