/*
 * Settings fixed when the app is built, from the environment of `vite build` (VITE_… variables), each with the
 * value shipped when nothing is set.
 */

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The maker's privacy policy page, opened by the login page's "Privacy" button. */
export const PRIVACY_POLICY_URL = setting(
  import.meta.env.VITE_PRIVACY_POLICY_URL,
  'https://www.norvane.org/privacy-policy',
);

/** The maker's legal notice on the licences page; "{year}" stands for the current year. */
const LEGAL_NOTICE = setting(
  import.meta.env.VITE_LEGAL_NOTICE,
  '© 2019–{year} Norvane. All rights reserved.',
);

/** Where the video service's embedded player API is loaded from. */
export const YOUTUBE_IFRAME_API_URL = setting(
  import.meta.env.VITE_YOUTUBE_IFRAME_API_URL,
  'https://www.youtube.com/iframe_api',
);

/** Development builds may write the app's log records to the console (VITE_CONSOLE_LOG=true); shipped ones never. */
export const CONSOLE_LOG = setting(import.meta.env.VITE_CONSOLE_LOG, 'false') === 'true';

/** The app's name as its users read it: the window title, the login page, the rating question. */
export const APPLICATION_NAME = 'Norvane Video Conference';

/** The app's ids in the stores, for the rating page's store button. */
export const ANDROID_APPLICATION_ID = 'org.norvane.vistro';
export const IOS_APP_STORE_ID = setting(import.meta.env.VITE_IOS_APP_STORE_ID, '');

/** The legal notice as it reads in `year`. */
export function legalNotice(year: number, notice: string = LEGAL_NOTICE): string {
  return notice.replaceAll('{year}', String(year));
}

/**
 * Hosts besides the meeting server's own whose whiteboard pages the app loads (VITE_WHITEBOARD_HOSTS, separated
 * by commas); none unless set.
 */
export const WHITEBOARD_HOSTS: readonly string[] = setting(import.meta.env.VITE_WHITEBOARD_HOSTS, '')
  .split(',')
  .map((host) => host.trim().toLowerCase())
  .filter((host) => host !== '');
