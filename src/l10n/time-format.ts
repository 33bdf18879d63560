import type { LocaleName } from './app-localizations';
import { localeTag } from './locale-resolution';

// One formatter per locale: building an Intl.DateTimeFormat is far dearer than using one, and lists format many.
const formatters = new Map<LocaleName, Intl.DateTimeFormat>();

/**
 * A moment as a local time of day in the locale's own hour-minute-second pattern (the "jms" skeleton): the
 * locale decides between 12 and 24 hours, the padding and the separators ("7:03:00 AM" in English, "07:03:00" in
 * German, "7:03:00" in Spanish).
 */
export function formatTimeJms(time: Date, locale: LocaleName): string {
  let formatter = formatters.get(locale);
  if (formatter === undefined) {
    // The medium time style is the locale's hour-minute-second pattern with its own hour cycle and padding;
    // hour/minute/second options would force one hour width on every locale.
    formatter = new Intl.DateTimeFormat(localeTag(locale), { timeStyle: 'medium' });
    formatters.set(locale, formatter);
  }
  return formatter.format(time);
}
