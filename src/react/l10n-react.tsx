import { ThemeProvider } from '@mui/material';
import type { Theme } from '@mui/material';
import { createTheme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { createContext, use, useCallback, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { ReactNode, ReactPromise } from 'react';
import type { AppLocalizations, LocaleName } from '../l10n/app-localizations';
import { callSiteFallbacks } from '../l10n/call-site-fallbacks';
import {
  loadAppLocalizations,
  loadedAppLocalizations,
  localeTag,
  resolveAppLocale,
} from '../l10n/locale-resolution';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
AppLocalizationsContext.displayName = 'AppLocalizations';

/** The names of MUI's own texts (rating labels, pagination, autocomplete) in each of our other languages. */
const muiLocaleNames = {
  de: 'deDE',
  el: 'elGR',
  es: 'esES',
  fr: 'frFR',
  it: 'itIT',
  nl: 'nlNL',
  pl: 'plPL',
  pt: 'ptPT',
  pt_BR: 'ptBR',
  ru: 'ruRU',
  tr: 'trTR',
  zh: 'zhCN',
} as const satisfies { readonly [L in Exclude<LocaleName, 'en'>]: string };

/**
 * Each language's loading, kept: React marks a loading it waited for as settled and then reads its table
 * without waiting; a table there already is handed over settled. A language that could not be fetched gives
 * English, and is not asked for again on every drawing.
 */
const tableLoadings = new Map<LocaleName, ReactPromise<AppLocalizations>>();

function tableLoading(name: LocaleName): ReactPromise<AppLocalizations> {
  let loading = tableLoadings.get(name);
  if (loading === undefined) {
    const loaded = loadedAppLocalizations(name);
    loading =
      loaded === null
        ? loadAppLocalizations(name)
        : Object.assign(Promise.resolve(loaded), { status: 'fulfilled' as const, value: loaded });
    tableLoadings.set(name, loading);
  }
  return loading;
}

// MUI's texts come a moment after ours: its controls speak English until then (and where they cannot come).
const muiTexts = new Map<LocaleName, Localization | null>([['en', null]]);
const muiListeners = new Set<() => void>();

function subscribeToMuiTexts(onChange: () => void): () => void {
  muiListeners.add(onChange);
  return () => muiListeners.delete(onChange);
}

function loadMuiTexts(name: LocaleName): void {
  if (name === 'en' || muiTexts.has(name)) return;
  muiTexts.set(name, null);
  void import('@mui/material/locale').then(
    (locales) => {
      muiTexts.set(name, locales[muiLocaleNames[name]]);
      for (const listener of muiListeners) listener();
    },
    () => undefined,
  );
}

function subscribeToLanguageChanges(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

// A text, not the array: a snapshot must stay the same value between changes.
function browserLanguages(): string {
  return navigator.languages.join(',');
}

/**
 * Installs the text table for the view tree below, chosen from the browser's preferred languages (or from
 * `preferredLocales` when given) and kept up to date when the browser's choice changes. It also gives MUI's
 * controls their texts in the same language and sets the page's `lang`. Place it inside the app's theme.
 */
export function AppLocalizationsProvider(props: {
  readonly preferredLocales?: readonly string[];
  readonly children: ReactNode;
}): ReactNode {
  const { preferredLocales, children } = props;
  const languages = useSyncExternalStore(subscribeToLanguageChanges, browserLanguages, browserLanguages);
  const preferred = preferredLocales === undefined ? languages : preferredLocales.join(',');
  const name = useMemo(() => resolveAppLocale(preferred === '' ? [] : preferred.split(',')), [preferred]);

  useEffect(() => {
    document.documentElement.lang = localeTag(name);
  }, [name]);

  // Until a language's texts have come the view below waits (suspends); English is there from the start.
  const table = use(tableLoading(name));
  useEffect(() => loadMuiTexts(name), [name]);
  const mui = useSyncExternalStore(subscribeToMuiTexts, () => muiTexts.get(name) ?? null);
  const localizedTheme = useCallback(
    (outer: Theme) => (mui === null ? outer : createTheme(outer, mui)),
    [mui],
  );
  return (
    <AppLocalizationsContext.Provider value={table}>
      <ThemeProvider theme={localizedTheme}>{children}</ThemeProvider>
    </AppLocalizationsContext.Provider>
  );
}

/** The text table installed for this view, or null when there is none. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

/**
 * The texts for a view: the installed table, or, when none is installed, the English text each call site
 * falls back to (for two keys that is not the English table's text: "Join now" and the poll result title
 * without quotation marks).
 */
export function useL10n(): AppLocalizations {
  return useAppLocalizations() ?? callSiteFallbacks;
}
