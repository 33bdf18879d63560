import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { VideoRenderer } from '../api/video-renderer';
import { MeetingValue } from '../controllers/meeting/meeting-value';
import type { PictureInPictureVideo } from '../platform/picture-in-picture';
import { useViewPlatform } from '../platform/platform-context';
import { useMeetingBloc, useRunningValue } from './meeting-selectors';
import { choosePictureInPictureSource, lastSpeakerAfter } from './picture-in-picture-choice';
import type { PictureInPictureScene } from './picture-in-picture-choice';
import { PictureInPictureVideosContext } from './picture-in-picture-videos';

const DEFAULT_ASPECT_RATIO = 16 / 9;

function sceneOf(v: MeetingValue): Omit<PictureInPictureScene, 'lastSpeakerKey'> {
  const spotlight = v.tryGetSpotlightParticipant();
  return {
    screenShare: v.screenShareMedia,
    presenterKey: spotlight !== undefined && spotlight.key !== v.ourParticipant.key ? spotlight.key : null,
    // The cameras alone are sorted, not every participant at every change of the meeting.
    remoteVideoKeys: v.remoteParticipants
      .filter((participant) => participant.videoEnabled)
      .sort(MeetingValue.remoteParticipantDisplayOrder)
      .map((participant) => participant.key),
  };
}

function pictureInPictureVideo(element: HTMLVideoElement): PictureInPictureVideo {
  const { videoWidth, videoHeight } = element;
  return {
    element,
    aspectRatio: videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : DEFAULT_ASPECT_RATIO,
    box: element.getBoundingClientRect(),
  };
}

/** Whoever spoke last in this meeting; re-renders only when that changes. */
function useLastSpeaker(): string | null {
  const bloc = useMeetingBloc();
  const [lastSpeaker, setLastSpeaker] = useState<string | null>(null);
  useEffect(() => {
    let before: ReadonlySet<string> = bloc.speakers;
    return bloc.subscribeSpeakers(() => {
      const now = bloc.speakers;
      const previous = before;
      before = now;
      setLastSpeaker((last) => lastSpeakerAfter(last, previous, now));
    });
  }, [bloc]);
  return lastSpeaker;
}

/**
 * Picture-in-picture of the running meeting: the main view's video goes to the floating window when the app
 * is left and comes back when the app is shown again. The result enters it at once (the drawer's button), or
 * is null while the host has no floating window or there is no video to show.
 */
export function useMeetingPictureInPicture(): (() => void) | null {
  const bloc = useMeetingBloc();
  const pictureInPicture = useViewPlatform().pictureInPicture;
  const videos = useContext(PictureInPictureVideosContext);
  const scene = useRunningValue(sceneOf, null);
  const lastSpeakerKey = useLastSpeaker();
  const source = scene === null ? null : choosePictureInPictureSource({ ...scene, lastSpeakerKey });

  const subscribeRenderers = useCallback(
    (onChange: () => void) => bloc.subscribeParticipantRenderers(onChange),
    [bloc],
  );
  const renderer: VideoRenderer | null = useSyncExternalStore(subscribeRenderers, () =>
    source === null
      ? null
      : source.kind === 'screenShare'
        ? bloc.screenShareRenderer
        : bloc.getRendererForParticipant(source.participantKey),
  );
  const subscribeVideos = useCallback((onChange: () => void) => videos.subscribe(onChange), [videos]);
  const element = useSyncExternalStore(subscribeVideos, () =>
    renderer === null ? null : videos.elementOf(renderer),
  );

  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let current = true;
    void pictureInPicture.available().then((answer) => current && setAvailable(answer));
    return () => {
      current = false;
    };
  }, [pictureInPicture]);

  const subscribeState = useCallback(
    (onChange: () => void) => pictureInPicture.subscribe(onChange),
    [pictureInPicture],
  );
  const state = useSyncExternalStore(subscribeState, () => pictureInPicture.state);
  const armed = available && element !== null && renderer !== null;

  useEffect(() => {
    if (!armed) return;
    void pictureInPicture.setAutoEnter(pictureInPictureVideo(element));
    return () => void pictureInPicture.setAutoEnter(null);
  }, [armed, element, pictureInPicture]);

  // Only the video in the floating window keeps its stream in the background: where the browser refuses the
  // window (or the user closed it), the battery saver stops decoding it like any other hidden video.
  useEffect(() => {
    videos.hold(armed && state === 'entered' ? renderer : null);
  }, [videos, armed, state, renderer]);
  useEffect(() => () => videos.hold(null), [videos]);

  useEffect(() => {
    const onVisibility = (): void => {
      if (document.visibilityState === 'visible' && pictureInPicture.state === 'entered') {
        void pictureInPicture.leave();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [pictureInPicture]);

  if (!armed) return null;
  return () => void pictureInPicture.enter(pictureInPictureVideo(element));
}
