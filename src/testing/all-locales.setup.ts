// Tests render views in any language at once: every text table is loaded before they run, as it would be
// once the app had fetched it.
import { supportedLocales } from '../l10n/app-localizations';
import { loadAppLocalizations } from '../l10n/locale-resolution';

await Promise.all(supportedLocales.map((name) => loadAppLocalizations(name)));
