import OndemandVideoIcon from '@mui/icons-material/OndemandVideo';
import { Component, useCallback, useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Logger } from '../classes/logger';
import { YoutubeControllerReady } from '../controllers/meeting/meeting-event';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import { VideoStreamDisplayed } from '../models/video-stream';
import type { YoutubeController } from '../platform/youtube-controller';
import { useMeetingBloc, useRunningValue } from './meeting-selectors';
import { SharingView } from './sharing-view';

const log = Logger.get('VideoStreamView');

/** Stands where the player will be until it reports ready (or for good, when its script cannot load). */
function PlayerPlaceholder(): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#1e1e1e',
        pointerEvents: 'none',
      }}
      data-video-placeholder=""
    >
      <OndemandVideoIcon sx={{ fontSize: 64, color: 'grey.600' }} />
    </div>
  );
}

/** A player that fails inside must not take the meeting page with it: its place keeps the placeholder. */
class PlayerBoundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.warning('the video player failed', error);
  }

  override render(): ReactNode {
    return this.state.failed ? <PlayerPlaceholder /> : this.props.children;
  }
}

function PlayerBox(props: { readonly player: YoutubeController; readonly onReady: () => void }): ReactNode {
  const { player, onReady } = props;
  const subscribe = useCallback((onChange: () => void) => player.addListener(onChange), [player]);
  const ready = useSyncExternalStore(subscribe, () => player.value.isReady);

  // Only the moment the player turns ready counts: a player that is already ready already holds the video.
  useEffect(() => {
    let wasReady = player.value.isReady;
    return player.addListener(() => {
      const isReady = player.value.isReady;
      if (isReady && !wasReady) onReady();
      wasReady = isReady;
    });
  }, [player, onReady]);

  const showPlayer = useCallback(
    (element: HTMLDivElement | null) => (element === null ? undefined : player.attach(element)),
    [player],
  );

  return (
    <>
      <div ref={showPlayer} style={{ position: 'absolute', inset: 0 }} data-video-player="" />
      {!ready && <PlayerPlaceholder />}
    </>
  );
}

const videoShownOf = (v: MeetingValue): boolean => v.videoStream instanceof VideoStreamDisplayed;

/** The shared video of the meeting in the sharing frame, played by the meeting controller's player. */
export function VideoStreamView(): ReactNode {
  const bloc = useMeetingBloc();
  const shown = useRunningValue(videoShownOf, false);
  const onReady = useCallback(() => bloc.add(new YoutubeControllerReady()), [bloc]);
  // The controller makes its player in the same step that shows the video, so a new state brings it along.
  const player = bloc.youtubeController;
  const content =
    !shown || player === null ? null : (
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          containerType: 'size',
        }}
      >
        <div
          style={{
            position: 'relative',
            aspectRatio: '16 / 9',
            width: 'min(100cqw, 100cqh * 16 / 9)',
            background: '#000',
          }}
          data-video-stream=""
        >
          <PlayerBoundary>
            <PlayerBox player={player} onReady={onReady} />
          </PlayerBoundary>
        </div>
      </div>
    );
  return <SharingView content={content} contentIsSpotlight={false} kind="videostream" />;
}
