import { CircularProgress } from '@mui/material';
import { useCallback, useEffect } from 'react';
import type { ReactNode } from 'react';
import { WHITEBOARD_HOSTS } from '../build-settings';
import { Logger } from '../classes/logger';
import { isAllowedWhiteboardAddress } from '../classes/whiteboard-address';
import type { Uri } from '../classes/uri';
import type { MeetingBloc } from '../controllers/meeting/meeting-bloc';
import { WebViewChangedState } from '../controllers/meeting/meeting-event';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import { WebViewState } from '../models/meeting-enums';
import type { WebViewFactory, WebViewHost, WebViewListener } from '../platform/web-view-controller';
import { useViewPlatform } from '../platform/platform-context';
import { useMeetingBloc, useRunningValue } from './meeting-selectors';
import { SharingView } from './sharing-view';

const log = Logger.get('WhiteboardView');

/**
 * The whiteboard's one web view. It outlives re-renders and a remount within the same turn of the event loop
 * (the page moving in the tree, React's double mount in development), so the page stays loaded; it goes only
 * when no whiteboard view has taken it back by the next turn.
 */
class WhiteboardWebView {
  private host: WebViewHost | null = null;
  private shownIn: HTMLElement | null = null;
  private detach: (() => void) | null = null;
  private pendingRelease: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly bloc: MeetingBloc) {}

  show(element: HTMLElement, factory: WebViewFactory, url: Uri): void {
    if (this.pendingRelease !== null) {
      clearTimeout(this.pendingRelease);
      this.pendingRelease = null;
    }
    if (this.host === null) {
      this.host = this.create(factory, url);
    } else if (this.shownIn === element) {
      return;
    }
    this.detach?.();
    this.shownIn = element;
    this.detach = this.host.attach(element);
  }

  hide(): void {
    if (this.pendingRelease !== null) return;
    this.pendingRelease = setTimeout(() => {
      this.pendingRelease = null;
      this.release();
    }, 0);
  }

  private create(factory: WebViewFactory, url: Uri): WebViewHost {
    const bloc = this.bloc;
    const listener: WebViewListener = {
      onLoadStart: (loading) => {
        log.info(`web:onLoadStart url="${loading.toString()}"`);
        bloc.add(new WebViewChangedState(WebViewState.loading));
      },
      onLoadStop: () => {
        log.info('web:onLoadStop');
        bloc.add(new WebViewChangedState(WebViewState.ready));
      },
      onLoadError: (_failed, code, message) => {
        log.warning(`web:onLoadError code=${code} message="${message}"`);
      },
      onConsoleMessage: (message) => {
        log.info(`web:onConsoleMessage message="${message}"`);
      },
    };
    const host = factory(listener, url);
    log.info('web:onWebViewCreated');
    bloc.attachWebView(host);
    bloc.add(new WebViewChangedState(WebViewState.created));
    // The page is loaded once per web view: a later change of the address does not reload it.
    host.load(url).catch((error: unknown) => log.warning('web: the page could not be loaded', error));
    return host;
  }

  private release(): void {
    const host = this.host;
    if (host === null) return;
    this.detach?.();
    this.detach = null;
    this.shownIn = null;
    this.host = null;
    this.bloc.detachWebView(host);
    host.dispose();
  }
}

// One web view per meeting controller, which lives as long as the app: the identity of the whiteboard's page.
const _webViewKey = new WeakMap<MeetingBloc, WhiteboardWebView>();

function webViewOf(bloc: MeetingBloc): WhiteboardWebView {
  let webView = _webViewKey.get(bloc);
  if (webView === undefined) {
    webView = new WhiteboardWebView(bloc);
    _webViewKey.set(bloc, webView);
  }
  return webView;
}

const whiteboardUrlOf = (v: MeetingValue): Uri | null => v.whiteboardUrl;
const meetingLinkOf = (v: MeetingValue): Uri | null => v.meetingLink;
const bufferingOf = (v: MeetingValue): boolean => v.whiteboardContent.buffering;

/** The shared whiteboard: the meeting server's page in the sharing frame, fed by the meeting controller. */
export function WhiteboardView(): ReactNode {
  const bloc = useMeetingBloc();
  const factory = useViewPlatform().webViewFactory;
  const address = useRunningValue(whiteboardUrlOf, null);
  const meetingLink = useRunningValue(meetingLinkOf, null);
  // An address the app does not load leaves the whiteboard area empty.
  const allowed =
    address !== null &&
    meetingLink !== null &&
    isAllowedWhiteboardAddress(address, meetingLink, WHITEBOARD_HOSTS);
  const url = allowed ? address : null;
  const buffering = useRunningValue(bufferingOf, false) && allowed;
  useEffect(() => {
    if (address !== null && !allowed)
      log.warning(`web: the whiteboard address "${address.toString()}" is not loaded`);
  }, [address, allowed]);
  // A callback ref: the page goes into the box whenever the box is in the document, however late it comes.
  // A new address only re-runs it: the web view keeps the page it loaded.
  const showPage = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null || url === null) return;
      const webView = webViewOf(bloc);
      webView.show(element, factory, url);
      return () => webView.hide();
    },
    [bloc, factory, url],
  );

  const content = (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-whiteboard="">
      <div ref={showPage} style={{ position: 'absolute', inset: 0 }} data-whiteboard-page="" />
      {buffering && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress color="secondary" data-whiteboard-buffering="" />
        </div>
      )}
    </div>
  );
  return <SharingView content={content} contentIsSpotlight={false} kind="whiteboard" />;
}
