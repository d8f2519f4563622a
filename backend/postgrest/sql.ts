// Small SQL text helpers shared by the statement builders.

/** Quotes an identifier that has already been found in the catalogue. */
export const ident = (name: string): string => `"${name.replace(/"/g, '""')}"`;

/** Collects bound parameters; every value from a request goes through here. */
export class Params {
  readonly values: (string | null)[] = [];

  /** A text parameter cast to `type` (a catalogue type name), or a typed null. */
  typed(value: string | null, type: string): string {
    if (value === null) return `null::${type}`;
    this.values.push(value);
    return `($${this.values.length}::text)::${type}`;
  }

  text(value: string): string {
    this.values.push(value);
    return `$${this.values.length}::text`;
  }
}
