// The date line of a post, as the lists show it.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { enUS } from 'date-fns/locale/en-US';

/**
 * Formats the calendar date written in a WordPress date ("2021-03-05T23:30:00") as
 * "05 March, 2021", or gives undefined for a value that is not an ISO 8601 date. The
 * written day is kept as it stands: the value carries the site's local time, and passing
 * it through the device's zone would move late posts to another day.
 */
export function formatPostDate(value: string): string | undefined {
  const written = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (written === null || !isValid(parseISO(value))) return undefined;
  const [, year, month, day] = written;
  // Noon keeps the day clear of daylight-saving gaps at midnight.
  const calendarDay = new Date(Number(year), Number(month) - 1, Number(day), 12);
  return format(calendarDay, 'dd MMMM, yyyy', { locale: enUS });
}
