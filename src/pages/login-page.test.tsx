// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RunLinkPlatform } from '../api/run-link-platform';
import { Uri } from '../classes/uri';
import type { LoginEditing } from '../controllers/login/login-state';
import {
  FakeMedia,
  FakeMirroring,
  FakeRouter,
  FakeTransport,
} from '../controllers/meeting/meeting-bloc.fakes';
import { ControllerProviders, createControllerHolders } from '../react/controller-providers';
import type { ControllerHolders } from '../react/controller-providers';
import { Navigator, NavigatorView } from '../navigation/navigator';
import { FakeDeepLinkSource } from '../platform/deep-link-source.fake';
import { MemoryPreferenceStore } from '../platform/preference-store.fake';
import { QrScannerPlatformError } from '../platform/qr-scanner';
import type { QrScanOptions, QrScanner } from '../platform/qr-scanner';
import type { StoreReviewLauncher } from '../platform/store-review';
import type { UrlLauncher } from '../platform/url-launcher';
import { ViewPlatformContext } from '../platform/platform-context';
import { testViewPlatform } from '../platform/view-platform.fixture';
import { SettingsStorage } from '../repositories/settings-storage';
import { LoginPage, meetingLinkFromScan } from './login-page';

/** The camera's side of a scan (no camera in jsdom): each scan waits for the test's answer. */
class ScriptedQrScanner implements QrScanner {
  /**
   * One entry for each scan call, so a test can check the number of scans as well as their
   * options.
   */
  readonly options: QrScanOptions[] = [];
  /**
   * Holds the answer of the latest scan. Before the first scan it is null and finish does nothing.
   */
  private answer: ((result: string | Error) => void) | null = null;
  scan(options: QrScanOptions): Promise<string> {
    this.options.push(options);
    return new Promise((resolve, reject) => {
      // A string resolves the scan and an Error rejects it, so one finish method plays success,
      // cancelling and failure. The promise runs this function at once, so the answer is ready as
      // soon as scan returns.
      this.answer = (result) => (typeof result === 'string' ? resolve(result) : reject(result));
    });
  }
  finish(result: string | Error): void {
    this.answer?.(result);
  }
}

class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  launch(uri: Uri): Promise<boolean> {
    this.launched.push(uri.toString());
    return Promise.resolve(true);
  }
}

const noStore: StoreReviewLauncher = { openStoreReview: () => Promise.resolve() };
/**
 * Waits 20 ms of real time inside act, so that promise chains and the state updates they cause are
 * applied before the test goes on.
 */
const settle = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
const PRIVACY = 'https://privacy.example.test/policy';
let holders: ControllerHolders | null = null;

// The page is unmounted first; the wait then lets work still under way finish before the holders
// are dropped.
afterEach(async () => {
  cleanup();
  await settle();
  holders = null;
});

/**
 * Mounts the page with real controllers over fakes, waits for the first load, and hands back the
 * fakes and fields that the tests act on. The fields are looked up after the wait.
 */
async function showLoginPage() {
  const source = new FakeDeepLinkSource();
  const scanner = new ScriptedQrScanner();
  const urls = new RecordingUrlLauncher();
  const store = new MemoryPreferenceStore();
  holders = createControllerHolders({
    settings: new SettingsStorage(store),
    router: new FakeRouter(),
    transport: () => Promise.resolve(new FakeTransport()),
    media: new FakeMedia(),
    runLink: new RunLinkPlatform(source),
    mirroring: new FakeMirroring(),
  });
  const navigator = new Navigator(['/']);
  render(
    <ControllerProviders holders={holders}>
      <ViewPlatformContext.Provider
        value={testViewPlatform({ qrScanner: scanner, urlLauncher: urls, storeReview: noStore })}
      >
        <NavigatorView
          navigator={navigator}
          pages={{ '/': () => <LoginPage privacyPolicyUri={Uri.parse(PRIVACY)} appVersion="1.0.0.1" /> }}
          wrap={(page) => page}
        />
      </ViewPlatformContext.Provider>
    </ControllerProviders>,
  );
  await settle();
  const login = holders.login.bloc;
  const link = screen.getByRole('textbox', { name: 'Meeting Link' }) as HTMLInputElement;
  const name = screen.getByRole('textbox', { name: 'My Meeting Name' }) as HTMLInputElement;
  // A function, so that each call reads the controller's current state and not the one at mount
  // time.
  const scanning = (): boolean => (login.state as LoginEditing).scanningBarcode;
  return { login, source, scanner, urls, store, link, name, scanning };
}

describe('meetingLinkFromScan', () => {
  // Only the query is dropped: user, port and fragment stay, as the second row shows. Another
  // scheme, or text that does not parse as an address, gives null.
  it.each([
    ['https://h.test/meet/KEY?pin=1&x=2', 'https://h.test/meet/KEY'],
    ['https://user@h.test:8443/webrtc/join/KEY?pin=1#part', 'https://user@h.test:8443/webrtc/join/KEY#part'],
    ['https://h.test/meet/KEY', 'https://h.test/meet/KEY'],
    ['http://h.test/meet/KEY', null],
    ['norvane://h.test/meet/KEY', null],
    ['just some text', null],
    ['https://bad host/meet/KEY', null],
    ['', null],
  ])('%s gives %s', (text, link) => {
    expect(meetingLinkFromScan(text)).toBe(link);
  });
});

describe('LoginPage over the real controllers and fake services', () => {
  it('fills the name at the first load, and later takes a link from outside but keeps a typed name', async () => {
    const { source, link, name } = await showLoginPage();
    // The page starts with both fields empty, so "Guest" can only have come from the controller's
    // first state.
    expect([link.value, name.value]).toEqual(['', 'Guest']);
    // The page takes a name from the controller only while its own is empty, so "Bo" must survive
    // the next delivery.
    fireEvent.change(name, { target: { value: 'Bo' } });
    // The link is delivered with the app's own scheme and reaches the field as https.
    await act(async () => source.deliver('norvane://h.test/meet/OUTSIDE'));
    await settle();
    expect([link.value, name.value]).toEqual(['https://h.test/meet/OUTSIDE', 'Bo']);
  });

  // Each row holds the title, what the scanner answers and the link expected in the field
  // afterwards.
  it.each<[string, string | Error, string]>([
    [
      'an https link with a query arrives without it',
      'https://h.test/meet/QR?pin=7',
      'https://h.test/meet/QR',
    ],
    ['another scheme leaves the field', 'http://h.test/meet/QR', 'https://h.test/meet/TYPED'],
    ['plain text leaves the field', 'hello', 'https://h.test/meet/TYPED'],
    ['a cancelled scan leaves the field', '', 'https://h.test/meet/TYPED'],
    [
      'a scanner failure leaves the field',
      new QrScannerPlatformError('no camera'),
      'https://h.test/meet/TYPED',
    ],
  ])('QR scan: %s, and the scanning flag is cleared', async (_n, result, field) => {
    const { scanner, link, scanning } = await showLoginPage();
    // A typed link makes both outcomes visible: a good scan replaces it, and a refused one must
    // leave it alone.
    fireEvent.change(link, { target: { value: 'https://h.test/meet/TYPED' } });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Scan QR code' }));
    await settle();
    // The scripted scanner has not answered yet, so the state during a scan can be checked here:
    // the flag is set and the button is disabled.
    expect(scanning()).toBe(true);
    expect((screen.getByRole('button', { name: 'Scan QR code' }) as HTMLButtonElement).disabled).toBe(true);
    // Comparing the whole array also proves that the click started exactly one scan.
    expect(scanner.options).toEqual([
      { lineColor: '#ff6666', cancelButtonText: 'Cancel', accessibleName: 'QR code scanner' },
    ]);
    await act(async () => scanner.finish(result));
    await settle();
    // The flag must be cleared on each path, including the rejected scan, which the page catches
    // for this error type.
    expect(scanning()).toBe(false);
    expect(link.value).toBe(field);
    expect(screen.getByRole('button', { name: 'Join now' })).toBeTruthy();
  });

  it('asks for the link before the name, sends a name of spaces as it is, and opens the privacy address', async () => {
    const { store, link, name, urls } = await showLoginPage();
    // The first load filled in "Guest"; without emptying it, the missing name could not be tested.
    fireEvent.change(name, { target: { value: '' } });
    // Presses join, reads the alert and closes it. The dialog's code is loaded lazily and it fades
    // out when closed, so both its arrival and its removal are waited for. The text is read while
    // the dialog is still open.
    const alertAfterJoin = async (): Promise<string> => {
      fireEvent.click(screen.getByRole('button', { name: 'Join now' }));
      const dialog = await screen.findByRole('dialog', { name: 'Join the meeting' });
      const text = dialog.textContent;
      fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      return text;
    };
    // Link and name are both empty here, so this message shows that the link is checked first.
    expect(await alertAfterJoin()).toContain('Enter the meeting link to join');
    fireEvent.change(link, { target: { value: 'https://h.test/meet/KEY' } });
    expect(await alertAfterJoin()).toContain('Enter your name to join the meeting');
    // Two spaces are not an empty string, so the page passes them on without trimming.
    fireEvent.change(name, { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Join now' }));
    // Gives a wrongly opened alert time to appear, so that finding none below means something.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The controller took the join: it stores what it was given before it hands the join on.
    expect(store.values).toEqual(
      new Map([
        ['meeting_link', 'https://h.test/meet/KEY'],
        ['guest_name', '  '],
      ]),
    );

    fireEvent.click(screen.getByRole('button', { name: 'Privacy' }));
    // No wait is needed, because the click handler calls the launcher directly.
    expect(urls.launched).toEqual([PRIVACY]);
  });
});
