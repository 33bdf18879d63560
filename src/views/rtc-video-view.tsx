import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import type { VideoRenderer } from '../api/video-renderer';
import { useStoredFlag } from '../react/settings-context';
import type { SettingsRepository } from '../repositories/settings-repository';
import { PictureInPictureVideosContext } from './picture-in-picture-videos';

export interface RtcVideoViewProps {
  readonly renderer: VideoRenderer;
  /** Left to right, as our own front camera is shown. */
  readonly mirror?: boolean;
}

const baseStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  background: 'transparent',
};
const mirroredTransform = 'scaleX(-1)';

const pauseHiddenVideoFlag = (settings: SettingsRepository) => settings.pauseHiddenVideo;

const subscribeVisibility = (onChange: () => void): (() => void) => {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};

/**
 * Whether the element can be seen: some of it inside the viewport (a page covering it hides it from
 * layout, so it counts as outside) and the app itself not hidden. Only watched while `watch` is set.
 */
function useSeen(ref: RefObject<HTMLElement | null>, watch: boolean): boolean {
  const [inViewport, setInViewport] = useState(true);
  const appShown = useSyncExternalStore(watch ? subscribeVisibility : noSubscription, () =>
    watch ? document.visibilityState !== 'hidden' : true,
  );
  useEffect(() => {
    const element = ref.current;
    // An engine without the observer (a test's DOM) has no layout to tell: everything counts as in view.
    if (!watch || element === null || typeof IntersectionObserver === 'undefined') {
      setInViewport(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last !== undefined) setInViewport(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, watch]);
  return inViewport && appShown;
}

const noSubscription = (): (() => void) => () => undefined;

const ownVideos = new WeakSet<EventTarget>();
const quietedWindows = new WeakSet<Window>();

/**
 * React's root still hears every event of a video below it, in the capture phase: `timeupdate` four times a
 * second per stream, for nobody. The window hears it before the root, and ends it there for our videos.
 */
function endTimeUpdatesAtWindow(video: HTMLVideoElement): void {
  ownVideos.add(video);
  const view = video.ownerDocument.defaultView;
  if (view === null || quietedWindows.has(view)) return;
  quietedWindows.add(view);
  view.addEventListener(
    'timeupdate',
    (event) => {
      if (event.target !== null && ownVideos.has(event.target)) event.stopPropagation();
    },
    { capture: true },
  );
}

/**
 * The element is made here rather than rendered: React listens on every `<video>` it renders for each of
 * the two dozen media events, and a playing stream fires `timeupdate` four times a second, each one a task
 * on the main thread for nobody. This one has no listener at all.
 */
function createVideoElement(): HTMLVideoElement {
  const video = document.createElement('video');
  endTimeUpdatesAtWindow(video);
  video.autoplay = true;
  video.muted = true;
  video.playsInline = true;
  video.disablePictureInPicture = true;
  Object.assign(video.style, baseStyle);
  return video;
}

const holderStyle: CSSProperties = { width: '100%', height: '100%' };

/**
 * Shows whatever the renderer's source is, in one `<video>` element that lives as long as the view: a new
 * source changes the element's stream, never the element, so the decoder keeps running across re-renders.
 * While the element cannot be seen (scrolled away, under another page, the app hidden) and the user saves
 * battery, it holds no stream, so nothing is decoded or drawn for it; the remote audio plays elsewhere. The
 * video in picture-in-picture keeps its stream.
 */
export function RtcVideoView({ renderer, mirror = false }: RtcVideoViewProps): ReactNode {
  const subscribe = useCallback((onChange: () => void) => renderer.subscribe(onChange), [renderer]);
  const source = useSyncExternalStore(subscribe, () => renderer.srcObject);
  const holderRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const pauseHidden = useStoredFlag(pauseHiddenVideoFlag, true);
  const seen = useSeen(videoRef, pauseHidden);
  const videos = useContext(PictureInPictureVideosContext);
  const subscribeHeld = useCallback((onChange: () => void) => videos.subscribe(onChange), [videos]);
  // The video in the floating window is watched though the app is hidden.
  const held = useSyncExternalStore(subscribeHeld, () => videos.held === renderer);
  const shown = seen || held ? source : null;

  // In place before the effects below look at it (the visibility observer, picture-in-picture). A removed
  // element lets go of its stream: it would keep the remote stream and its player until collected.
  useLayoutEffect(() => {
    const video = createVideoElement();
    holderRef.current?.append(video);
    videoRef.current = video;
    return () => {
      videoRef.current = null;
      video.remove();
      video.srcObject = null;
    };
  }, []);

  useEffect(() => {
    const video = videoRef.current;
    return video === null ? undefined : videos.register(renderer, video);
  }, [videos, renderer]);

  useEffect(() => {
    const video = videoRef.current;
    if (video !== null && video.srcObject !== shown) video.srcObject = shown;
  }, [shown]);

  useLayoutEffect(() => {
    const video = videoRef.current;
    if (video === null) return;
    video.style.transform = mirror ? mirroredTransform : '';
    video.dataset.streamId = source?.id ?? '';
    if (source !== null && shown === null) video.dataset.pausedHidden = '';
    else delete video.dataset.pausedHidden;
  }, [mirror, source, shown]);

  return <div ref={holderRef} style={holderStyle} />;
}
