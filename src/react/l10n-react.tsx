import { ThemeProvider } from '@mui/material';
import type { Theme } from '@mui/material';
import { createTheme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import {
  deDE,
  elGR,
  enUS,
  esES,
  frFR,
  itIT,
  nlNL,
  plPL,
  ptBR,
  ptPT,
  ruRU,
  trTR,
  zhCN,
} from '@mui/material/locale';
import { createContext, useCallback, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { AppLocalizations, LocaleName } from '../l10n/app-localizations';
import { callSiteFallbacks } from '../l10n/call-site-fallbacks';
import { appLocalizationsOf, localeTag, resolveAppLocale } from '../l10n/locale-resolution';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
AppLocalizationsContext.displayName = 'AppLocalizations';

/** The texts of MUI's own controls (rating labels, pagination, autocomplete) in each of our languages. */
const muiLocalizations: { readonly [L in LocaleName]: Localization } = {
  en: enUS,
  de: deDE,
  el: elGR,
  es: esES,
  fr: frFR,
  it: itIT,
  nl: nlNL,
  pl: plPL,
  pt: ptPT,
  pt_BR: ptBR,
  ru: ruRU,
  tr: trTR,
  zh: zhCN,
};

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

  const localizedTheme = useCallback((outer: Theme) => createTheme(outer, muiLocalizations[name]), [name]);
  return (
    <AppLocalizationsContext.Provider value={appLocalizationsOf(name)}>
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
