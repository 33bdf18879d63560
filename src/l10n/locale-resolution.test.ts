/*
 * Pins how a requested locale becomes one of the app's tables. `lookupAppLocalizations` loads a
 * table and rejects for an unsupported language, while `resolveAppLocale` only picks a name from a
 * list of preferences and falls back to English. The two are also run in sequence, as the name
 * returned by the second is valid input for the first.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsPt } from './app-localizations-pt';
import { AppLocalizationsPtBr } from './app-localizations-pt-br';
import { isSupported, localeTag, lookupAppLocalizations, resolveAppLocale } from './locale-resolution';

describe('lookupAppLocalizations', () => {
  // An exact language and country win, else the language alone: "pt-AO" has no table of its own
  // and falls to "pt". The script in "zh-Hant-TW" plays no part.
  it.each([
    ['pt-BR', 'pt_BR'],
    ['pt_BR', 'pt_BR'],
    ['pt-PT', 'pt'],
    ['pt', 'pt'],
    ['pt-AO', 'pt'],
    ['de-AT', 'de'],
    ['zh-Hant-TW', 'zh'],
    ['en-US', 'en'],
    // Deprecated and three-letter codes read as their current two-letter languages.
    ['ger', 'de'],
    ['por-BR', 'pt_BR'],
    ['cmn-Hans-CN', 'zh'],
    ['de-DD', 'de'],
  ])('gives %s the %s table', async (locale, name) => {
    expect((await lookupAppLocalizations(locale)).localeName).toBe(name);
  });

  it('reads an Intl.Locale as well as a tag', async () => {
    expect(await lookupAppLocalizations(new Intl.Locale('pt', { region: 'BR' }))).toBeInstanceOf(
      AppLocalizationsPtBr,
    );
  });

  it('hands out one table per locale, also to calls made while it loads', async () => {
    // Both calls start before either is awaited, so a second request during loading must share the
    // pending promise instead of creating another instance.
    const [belgium, netherlands] = await Promise.all([
      lookupAppLocalizations('nl-BE'),
      lookupAppLocalizations('nl-NL'),
    ]);
    expect(belgium).toBe(netherlands);
    expect(await lookupAppLocalizations('fr-CA')).toBe(await lookupAppLocalizations('fr-FR'));
  });

  // Unsupported languages and unparsable input end in the same error. It quotes the input as
  // given, so "iw" is not reported as "he".
  it.each(['he-IL', 'iw', 'ja', 'und', 'not a locale', ''])('fails for %j, naming it', async (locale) => {
    await expect(lookupAppLocalizations(locale)).rejects.toThrow(`"${locale}"`);
  });
});

describe('isSupported', () => {
  it.each([
    ['de', true],
    ['pt-BR', true],
    ['zh-CN', true],
    ['gre', true],
    ['iw', false],
    ['ja-JP', false],
    ['', false],
  ])('%j → %s', (locale, supported) => {
    expect(isSupported(locale)).toBe(supported);
  });
});

describe('resolveAppLocale', () => {
  // In ["pt", "en", "pt-BR"] the search for a country stops at "en", so plain "pt" stays. "gn-BR"
  // matches no language, and its region BR then leads to "pt_BR".
  it.each([
    [['pt-BR'], 'pt_BR'],
    [['pt-PT'], 'pt'],
    [['pt'], 'pt'],
    [['ja-JP'], 'en'],
    [[], 'en'],
    [['iw-IL', 'ja'], 'en'],
    // Preferences are tried in order: the first with a language of ours decides.
    [['ja-JP', 'it-CH', 'de-DE'], 'it'],
    [['fr-CA', 'pt-BR'], 'fr'],
    [['pt-PT', 'pt-BR'], 'pt'],
    // A bare language gives way to the same language with a country of ours right after it.
    [['pt', 'pt-BR'], 'pt_BR'],
    [['pt', 'en', 'pt-BR'], 'pt'],
    // Without any language of ours, a country of ours decides.
    [['gn-BR', 'ja'], 'pt_BR'],
    // Broken entries are skipped, deprecated codes read as current ones.
    [['', 'en_GB'], 'en'],
    [['por-BR'], 'pt_BR'],
    [['gre'], 'el'],
  ])('%j → %s', (preferred, name) => {
    expect(resolveAppLocale(preferred)).toBe(name);
  });

  it('gives the English table when nothing matches, and Portugal’s for bare Portuguese', async () => {
    expect(await lookupAppLocalizations(resolveAppLocale(['ko-KR']))).toBeInstanceOf(AppLocalizationsEn);
    const pt = await lookupAppLocalizations(resolveAppLocale(['pt']));
    // The Brazilian class extends the Portuguese one, so the first check alone would pass for both
    // tables.
    expect([pt instanceof AppLocalizationsPt, pt instanceof AppLocalizationsPtBr]).toEqual([true, false]);
  });
});

describe('localeTag', () => {
  it('writes the Brazilian locale as a language tag', () => {
    expect([localeTag('pt_BR'), localeTag('de')]).toEqual(['pt-BR', 'de']);
  });
});
