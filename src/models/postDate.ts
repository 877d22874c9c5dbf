// The date line of a post, as the lists show it.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// date-fns' "MMMM" in the en-US locale. Its format() would bring every token's formatter and
// the whole locale into the web's first bundle for this one fixed pattern.
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/**
 * Formats the calendar date written in a WordPress date ("2021-03-05T23:30:00") as
 * "05 March, 2021" (the pattern "dd MMMM, yyyy"), or gives undefined for a value that is not an
 * ISO 8601 date. The written day is kept as it stands: the value carries the site's local time,
 * and passing it through the device's zone would move late posts to another day.
 */
export function formatPostDate(value: string): string | undefined {
  const written = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (written === null || !isValid(parseISO(value))) return undefined;
  const [, year, month, day] = written;
  return `${day} ${monthNames[Number(month) - 1]}, ${year}`;
}
