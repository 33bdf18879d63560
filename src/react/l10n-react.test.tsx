// @vitest-environment jsdom
import { Rating, ThemeProvider } from '@mui/material';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '../theme';
import { AppLocalizationsProvider, useAppLocalizations, useL10n } from './l10n-react';

/**
 * Draws four paragraphs in a fixed order that the expected arrays below rely on. The first asks
 * useAppLocalizations directly, because useL10n gives texts either way and would hide that no
 * table is installed.
 */
function Texts(): ReactNode {
  const l10n = useL10n();
  return (
    <>
      <p>{useAppLocalizations() === null ? 'no table' : l10n.localeName}</p>
      <p>{l10n.joinNow}</p>
      <p>{l10n.pollingResultText('Lunch')}</p>
      <p>{l10n.chatPageTitle}</p>
    </>
  );
}

function texts(): string[] {
  return screen.getAllByRole('paragraph').map((p) => p.textContent);
}

let browserLanguages: readonly string[] = ['en-US', 'en'];
// An own getter on navigator shadows the inherited one, and it reads the variable on each access,
// so a test switches languages by plain assignment.
Object.defineProperty(navigator, 'languages', { configurable: true, get: () => browserLanguages });

// Unmounting comes first, so that no provider is still mounted and listening when the languages go
// back to English.
afterEach(() => {
  cleanup();
  browserLanguages = ['en-US', 'en'];
});

describe('AppLocalizationsProvider', () => {
  it('installs the table of the browser’s languages and follows a change of them', () => {
    // Japanese has no table here, so the choice moves on to de-CH, which resolves to plain de
    // before en is reached. Nothing is awaited after render, so the German table must be ready at
    // the first drawing.
    browserLanguages = ['ja-JP', 'de-CH', 'en'];
    render(
      <AppLocalizationsProvider>
        <Texts />
      </AppLocalizationsProvider>,
    );
    expect(texts()).toEqual(['de', 'Jetzt beitreten', 'Ergebnisse für: „Lunch“', 'Chat']);
    expect(document.documentElement.lang).toBe('de');

    // The event makes the provider read navigator.languages again, so the new value has to be in
    // place before it is dispatched; act then flushes the redraw and the effect that sets lang.
    // The table's name has an underscore (pt_BR), the page's tag a hyphen (pt-BR).
    act(() => {
      browserLanguages = ['pt-BR'];
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(texts()).toEqual(['pt_BR', 'Participar agora', 'Resultados de: “Lunch”', 'Bate-papo']);
    expect(document.documentElement.lang).toBe('pt-BR');
  });

  // The browser languages are back at English here, so Russian can come only from the prop.
  it('takes given preferred locales over the browser’s', () => {
    render(
      <AppLocalizationsProvider preferredLocales={['ru-RU']}>
        <Texts />
      </AppLocalizationsProvider>,
    );
    expect(texts()[0]).toBe('ru');
    expect(document.documentElement.lang).toBe('ru');
  });

  it('gives MUI’s own controls their texts in the same language, a moment after its own', async () => {
    browserLanguages = ['de-DE'];
    render(
      <ThemeProvider theme={appTheme}>
        <AppLocalizationsProvider>
          <Rating value={2} readOnly />
        </AppLocalizationsProvider>
      </ThemeProvider>,
    );
    // MUI's locale module is imported in an effect after the first drawing, so the label reads "2
    // Stars" until the import arrives and the listeners redraw; hence the polling.
    await expect.poll(() => screen.getByRole('img').getAttribute('aria-label')).toBe('2 Sterne');
  });
});

describe('AppLocalizationsProvider before a language has loaded', () => {
  it('draws nothing until the table has come, then the view in that language', async () => {
    // Fresh modules: no table is loaded in them but the bundled English one.
    vi.resetModules();
    // The fresh module has its own context and its own map of loadings, so the view must use its
    // hook too: the one imported above would look in another context and find no table.
    const fresh = await import('./l10n-react');
    const FreshTexts = (): ReactNode => <p>{fresh.useL10n().chatPageTitle}</p>;
    // By the time of the checks the fallback has left the page, so this call record is the only
    // trace that it was drawn.
    const fallbackDrawn = vi.fn();
    const Waiting = (): ReactNode => {
      fallbackDrawn();
      return <p>waiting</p>;
    };
    await act(async () => {
      render(
        <Suspense fallback={<Waiting />}>
          <fresh.AppLocalizationsProvider preferredLocales={['zh-CN']}>
            <FreshTexts />
          </fresh.AppLocalizationsProvider>
        </Suspense>,
      );
      // Real time passes inside act, so the table's import can settle and React can retry the
      // suspended view before the checks.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(fallbackDrawn).toHaveBeenCalled();
    expect(texts()).toEqual(['聊天']);
  });

  it('draws English at once, without waiting', async () => {
    vi.resetModules();
    const fresh = await import('./l10n-react');
    const FreshTexts = (): ReactNode => <p>{fresh.useL10n().chatPageTitle}</p>;
    // Neither render nor the check waits: en-GB resolves to the bundled en table, whose promise is
    // handed over as already fulfilled, so use() reads it without suspending.
    render(
      <Suspense fallback={<p>waiting</p>}>
        <fresh.AppLocalizationsProvider preferredLocales={['en-GB']}>
          <FreshTexts />
        </fresh.AppLocalizationsProvider>
      </Suspense>,
    );
    expect(texts()).toEqual(['Chat']);
  });
});

describe('useL10n without an installed table', () => {
  it('gives the English texts, with the join button’s and the poll title’s own fallbacks', () => {
    // With no provider above it, the context is null and useL10n falls through to the call-site
    // texts.
    render(<Texts />);
    expect(texts()).toEqual(['no table', 'Join now', 'Results for: Lunch', 'Chat']);
  });
});
