import type { ReactNode } from 'react';
import { useMeetingBloc } from './meeting-selectors';
import { RtcVideoView } from './rtc-video-view';
import { SharingView } from './sharing-view';

/** A remote participant's screen in the sharing frame; a spotlight participant, if any, sits in the corner. */
export function ScreenShareView(): ReactNode {
  const bloc = useMeetingBloc();
  return (
    <SharingView
      content={<RtcVideoView renderer={bloc.screenShareRenderer} />}
      contentIsSpotlight={false}
      kind="screen-share"
    />
  );
}
