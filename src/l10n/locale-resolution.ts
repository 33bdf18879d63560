import type { AppLocalizations, ArgumentMismatch, LocaleName } from './app-localizations';
import { supportedLocales } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';

/** A locale as the platform gives it: a language tag ("pt-BR", also "pt_BR") or an `Intl.Locale`. */
export type LocaleInput = string | Intl.Locale;

type TableClass<T extends AppLocalizations> = new () => T;

/**
 * Registers a table class. A class may declare fewer parameters than the interface and still implement it; for
 * such a class the argument's type asks for a `wrongArguments` member naming the key, so the call fails to compile.
 */
function table<T extends AppLocalizations>(
  create: TableClass<T> &
    ([ArgumentMismatch<T>] extends [never] ? unknown : { wrongArguments: ArgumentMismatch<T> }),
): TableClass<T> {
  return create;
}

// English comes with the app, as the fallback of every other table; the others are fetched when first asked for.
const tableLoaders: {
  readonly [L in Exclude<LocaleName, 'en'>]: () => Promise<TableClass<AppLocalizations>>;
} = {
  de: async () => table((await import('./app-localizations-de')).AppLocalizationsDe),
  el: async () => table((await import('./app-localizations-el')).AppLocalizationsEl),
  es: async () => table((await import('./app-localizations-es')).AppLocalizationsEs),
  fr: async () => table((await import('./app-localizations-fr')).AppLocalizationsFr),
  it: async () => table((await import('./app-localizations-it')).AppLocalizationsIt),
  nl: async () => table((await import('./app-localizations-nl')).AppLocalizationsNl),
  pl: async () => table((await import('./app-localizations-pl')).AppLocalizationsPl),
  pt: async () => table((await import('./app-localizations-pt')).AppLocalizationsPt),
  pt_BR: async () => table((await import('./app-localizations-pt-br')).AppLocalizationsPtBr),
  ru: async () => table((await import('./app-localizations-ru')).AppLocalizationsRu),
  tr: async () => table((await import('./app-localizations-tr')).AppLocalizationsTr),
  zh: async () => table((await import('./app-localizations-zh')).AppLocalizationsZh),
};

const english: AppLocalizations = new (table(AppLocalizationsEn))();
const tables = new Map<LocaleName, AppLocalizations>([['en', english]]);
const loading = new Map<LocaleName, Promise<AppLocalizations>>();

/** The table of a supported locale if it is loaded already, else null (English always is). */
export function loadedAppLocalizations(name: LocaleName): AppLocalizations | null {
  return tables.get(name) ?? null;
}

/**
 * The table of a supported locale, fetched once. Where it cannot be fetched (offline before it ever was) the
 * English table stands in, and the next call tries again.
 */
export function loadAppLocalizations(name: LocaleName): Promise<AppLocalizations> {
  const loaded = tables.get(name);
  if (loaded !== undefined) return Promise.resolve(loaded);
  if (name === 'en') return Promise.resolve(english);
  let pending = loading.get(name);
  if (pending === undefined) {
    pending = tableLoaders[name]().then(
      (create) => {
        const created = new create();
        tables.set(name, created);
        loading.delete(name);
        return created;
      },
      () => {
        loading.delete(name);
        return english;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** The table of a supported locale that is loaded already; English is from the start. */
export function appLocalizationsOf(name: LocaleName): AppLocalizations {
  const found = tables.get(name);
  if (found === undefined) throw new Error(`The texts of "${name}" are not loaded yet`);
  return found;
}

/** The BCP 47 tag of a supported locale ("pt_BR" → "pt-BR"), for `lang` attributes and `Intl`. */
export function localeTag(name: LocaleName): string {
  return name.replace('_', '-');
}

interface SupportedLocale {
  readonly name: LocaleName;
  readonly language: string;
  readonly country: string | undefined;
}

const supported: readonly SupportedLocale[] = supportedLocales.map((name) => {
  const [language = name, country] = name.split('_');
  return { name, language, country };
});

/** The locale after the standard replacement of deprecated codes ("iw" → "he", "por" → "pt"), or null. */
function canonical(locale: LocaleInput): Intl.Locale | null {
  if (locale instanceof Intl.Locale) return locale;
  try {
    return new Intl.Locale(locale.replaceAll('_', '-'));
  } catch {
    return null;
  }
}

function matchLanguageAndCountry(locale: Intl.Locale): LocaleName | undefined {
  if (locale.region === undefined) return undefined;
  return supported.find((s) => s.language === locale.language && s.country === locale.region)?.name;
}

/** The first supported locale of the language: the one without a country, as it comes first in the list. */
function matchLanguage(locale: Intl.Locale): LocaleName | undefined {
  return supported.find((s) => s.language === locale.language)?.name;
}

function matchCountry(locale: Intl.Locale): LocaleName | undefined {
  if (locale.region === undefined) return undefined;
  return supported.find((s) => s.country === locale.region)?.name;
}

/** Whether the app has texts for the locale's language (deprecated language codes included). */
export function isSupported(locale: LocaleInput): boolean {
  const parsed = canonical(locale);
  return parsed !== null && matchLanguage(parsed) !== undefined;
}

/**
 * The table for a locale, loaded on first use: Portuguese of Brazil gets the Brazilian table, otherwise the
 * language alone decides. Fails, naming the locale, for a language the app has no texts for.
 */
export async function lookupAppLocalizations(locale: LocaleInput): Promise<AppLocalizations> {
  const parsed = canonical(locale);
  const name = parsed === null ? undefined : (matchLanguageAndCountry(parsed) ?? matchLanguage(parsed));
  if (name === undefined) {
    throw new Error(`No localized texts for the locale "${String(locale)}": its language is not supported`);
  }
  return loadAppLocalizations(name);
}

/**
 * The supported locale for the user's preferred locales, best first. Each preference is tried in turn: its
 * language and country together win, else its language alone; a bare language ("pt") still yields to the
 * preferences right after it of the same language that name a country with its own table (["pt", "pt-BR"]
 * gives pt_BR, ["pt-PT", "pt-BR"] gives pt). When no language
 * matches, a preference whose country has a table decides; else English, the first supported locale.
 */
export function resolveAppLocale(preferred: readonly LocaleInput[]): LocaleName {
  const locales = preferred.map(canonical).filter((l): l is Intl.Locale => l !== null);
  for (const [index, locale] of locales.entries()) {
    const byLanguage = matchLanguageAndCountry(locale) ?? matchLanguage(locale);
    if (byLanguage === undefined) continue;
    if (locale.region !== undefined) return byLanguage;
    for (const next of locales.slice(index + 1)) {
      if (next.language !== locale.language) break;
      const refined = matchLanguageAndCountry(next);
      if (refined !== undefined) return refined;
    }
    return byLanguage;
  }
  for (const locale of locales) {
    const byCountry = matchCountry(locale);
    if (byCountry !== undefined) return byCountry;
  }
  return supportedLocales[0];
}
