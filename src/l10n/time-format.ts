import type { LocaleName } from './app-localizations';
import { localeTag } from './locale-resolution';

// One formatter per locale: building an Intl.DateTimeFormat is far dearer than using one, and lists format many.
const formatters = new Map<LocaleName, Intl.DateTimeFormat>();

/**
 * A moment as a local time of day in the locale's own hour-minute-second pattern (the "jms" skeleton): the
 * locale decides between 12 and 24 hours and the separators ("8:05:09 PM" in English, "20:05:09" in German).
 */
export function formatTimeJms(time: Date, locale: LocaleName): string {
  let formatter = formatters.get(locale);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(localeTag(locale), {
      hour: 'numeric',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(locale, formatter);
  }
  return formatter.format(time);
}
