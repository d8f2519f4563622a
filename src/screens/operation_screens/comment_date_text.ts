import { localIsoString, parseIsoDateTime } from '../../util/dates';

/**
 * A stored date and time in local time: "2024-03-05 09:07:00.123", with three more digits when
 * the text carries microseconds that are not zero. A text that does not parse is shown as it is.
 */
export function commentDateText(stored: string): string {
  const date = parseIsoDateTime(stored);
  if (!date) return stored;
  const micros = /[T ]\d\d:\d\d:\d\d[.,]\d{3}(\d{1,3})/.exec(stored)?.[1]?.padEnd(3, '0') ?? '000';
  const text = localIsoString(date).replace('T', ' ');
  return micros === '000' ? text : `${text}${micros}`;
}
