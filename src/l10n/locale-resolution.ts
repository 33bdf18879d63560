import type { AppLocalizations, ArgumentMismatch, LocaleName } from './app-localizations';
import { supportedLocales } from './app-localizations';
import { AppLocalizationsDe } from './app-localizations-de';
import { AppLocalizationsEl } from './app-localizations-el';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsEs } from './app-localizations-es';
import { AppLocalizationsFr } from './app-localizations-fr';
import { AppLocalizationsIt } from './app-localizations-it';
import { AppLocalizationsNl } from './app-localizations-nl';
import { AppLocalizationsPl } from './app-localizations-pl';
import { AppLocalizationsPt } from './app-localizations-pt';
import { AppLocalizationsPtBr } from './app-localizations-pt-br';
import { AppLocalizationsRu } from './app-localizations-ru';
import { AppLocalizationsTr } from './app-localizations-tr';
import { AppLocalizationsZh } from './app-localizations-zh';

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

const tableClasses: { readonly [L in LocaleName]: TableClass<AppLocalizations> } = {
  en: table(AppLocalizationsEn),
  de: table(AppLocalizationsDe),
  el: table(AppLocalizationsEl),
  es: table(AppLocalizationsEs),
  fr: table(AppLocalizationsFr),
  it: table(AppLocalizationsIt),
  nl: table(AppLocalizationsNl),
  pl: table(AppLocalizationsPl),
  pt: table(AppLocalizationsPt),
  pt_BR: table(AppLocalizationsPtBr),
  ru: table(AppLocalizationsRu),
  tr: table(AppLocalizationsTr),
  zh: table(AppLocalizationsZh),
};

const tables = new Map<LocaleName, AppLocalizations>();

/** The table of a supported locale, made once. */
export function appLocalizationsOf(name: LocaleName): AppLocalizations {
  let found = tables.get(name);
  if (found === undefined) {
    found = new tableClasses[name]();
    tables.set(name, found);
  }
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
 * The table for a locale: Portuguese of Brazil gets the Brazilian table, otherwise the language alone decides.
 * Fails, naming the locale, for a language the app has no texts for.
 */
export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations {
  const parsed = canonical(locale);
  const name = parsed === null ? undefined : (matchLanguageAndCountry(parsed) ?? matchLanguage(parsed));
  if (name === undefined) {
    throw new Error(`No localized texts for the locale "${String(locale)}": its language is not supported`);
  }
  return appLocalizationsOf(name);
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
