import { parseIsoDateTime } from '../../util/dates';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "Mar 05, 2025 14:30" in the phone's local time; a text that is no ISO date-time stays as it is. */
export function formatMapTimestamp(value: unknown): string {
  const text = String(value);
  const date = parseIsoDateTime(text);
  if (!date) return text;
  return (
    `${MONTHS[date.getMonth()]} ${two(date.getDate())}, ${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}
