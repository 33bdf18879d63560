import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';

/**
 * What views show when no text table is installed: the English texts, except at the two call sites whose
 * built-in fallback has always differed from the English table (the join button and the poll result title).
 */
class CallSiteFallbacks extends AppLocalizationsEn {
  override readonly joinNow = 'Join now';

  override pollingResultText(title: string): string {
    return `Results for: ${title}`;
  }
}

export const callSiteFallbacks: AppLocalizations = new CallSiteFallbacks();
