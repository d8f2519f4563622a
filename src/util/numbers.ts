/**
 * The shortest decimal text that reads back as the same number, with at least one digit after
 * the point: 43 -> "43.0", 43.25 -> "43.25", -0 -> "-0.0". Numbers that JavaScript writes in
 * exponent form (1e21, 1e-7) keep that form, which `Number()` reads back.
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
