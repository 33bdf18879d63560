import type { PictureInPicture, PictureInPictureState, PictureInPictureVideo } from './picture-in-picture';

/** The parts of the page's document the browser's picture-in-picture is reached through. */
export type PictureInPictureDocument = Pick<
  Document,
  'pictureInPictureEnabled' | 'pictureInPictureElement' | 'exitPictureInPicture' | 'visibilityState'
> &
  Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * The browser's own floating window of one video element. Elements of the meeting refuse it by default (so
 * the browser offers no button of its own on tiles); the chosen one is allowed while it is in the window.
 * Leaving the app enters it from the page being hidden and, where the browser offers it, from the media
 * session's automatic picture-in-picture.
 */
export class WebPictureInPicture implements PictureInPicture {
  private currentState: PictureInPictureState = 'none';
  private readonly listeners = new Set<() => void>();
  private autoVideo: PictureInPictureVideo | null = null;
  private readonly enterOnHide = (): void => {
    if (this.autoVideo !== null && this.document.visibilityState === 'hidden')
      void this.enter(this.autoVideo);
  };

  constructor(
    private readonly document: PictureInPictureDocument,
    private readonly mediaSession: Pick<MediaSession, 'setActionHandler'> | undefined,
  ) {}

  get state(): PictureInPictureState {
    return this.currentState;
  }

  available(): Promise<boolean> {
    return Promise.resolve(this.document.pictureInPictureEnabled === true);
  }

  async enter(video: PictureInPictureVideo): Promise<boolean> {
    const element = video.element;
    if (this.document.pictureInPictureElement === element) return true;
    if (
      this.document.pictureInPictureEnabled !== true ||
      typeof element.requestPictureInPicture !== 'function'
    ) {
      return false;
    }
    const refused = element.disablePictureInPicture;
    element.disablePictureInPicture = false;
    try {
      await element.requestPictureInPicture();
    } catch {
      // No user gesture, no video frames yet, or a browser that said no: the app goes to the background as before.
      element.disablePictureInPicture = refused;
      return false;
    }
    const onLeave = (): void => {
      element.removeEventListener('leavepictureinpicture', onLeave);
      element.disablePictureInPicture = refused;
      // Back in a shown page the user expanded the window; with the page still hidden they closed it.
      this.setState(this.document.visibilityState === 'hidden' ? 'closed' : 'left');
    };
    element.addEventListener('leavepictureinpicture', onLeave);
    this.setState('entered');
    return true;
  }

  async leave(): Promise<void> {
    if (this.document.pictureInPictureElement === null) return;
    try {
      await this.document.exitPictureInPicture();
    } catch {
      // Already closed by the user in the meantime.
    }
  }

  setAutoEnter(video: PictureInPictureVideo | null): Promise<void> {
    const wasSet = this.autoVideo !== null;
    this.autoVideo = video;
    if (video !== null && !wasSet) this.document.addEventListener('visibilitychange', this.enterOnHide);
    if (video === null && wasSet) this.document.removeEventListener('visibilitychange', this.enterOnHide);
    this.setMediaSessionHandler(video === null ? null : () => void this.enterAutomatically());
    return Promise.resolve();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async enterAutomatically(): Promise<void> {
    if (this.autoVideo !== null) await this.enter(this.autoVideo);
  }

  private setMediaSessionHandler(handler: (() => void) | null): void {
    try {
      // Known to the browsers with automatic picture-in-picture only; the others throw for the action's name.
      this.mediaSession?.setActionHandler('enterpictureinpicture' as MediaSessionAction, handler);
    } catch {
      // Entering on hide is all such a browser gets.
    }
  }

  private setState(state: PictureInPictureState): void {
    this.currentState = state;
    for (const listener of [...this.listeners]) listener();
  }
}
