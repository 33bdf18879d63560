import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { VideoRenderer } from '../api/video-renderer';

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
const mirroredStyle: CSSProperties = { ...baseStyle, transform: 'scaleX(-1)' };

/**
 * Shows whatever the renderer's source is, in one `<video>` element that lives as long as the view: a new
 * source changes the element's stream, never the element, so the decoder keeps running across re-renders.
 */
export function RtcVideoView({ renderer, mirror = false }: RtcVideoViewProps): ReactNode {
  const subscribe = useCallback((onChange: () => void) => renderer.subscribe(onChange), [renderer]);
  const source = useSyncExternalStore(subscribe, () => renderer.srcObject);
  const videoRef = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const video = videoRef.current;
    if (video === null || video.srcObject === source) return;
    video.srcObject = source;
  }, [source]);

  // A removed element is only paused: it would keep the remote stream and its player until collected.
  useEffect(() => {
    const video = videoRef.current;
    return () => {
      if (video !== null) video.srcObject = null;
    };
  }, []);

  return (
    <video
      ref={videoRef}
      autoPlay
      playsInline
      muted
      disablePictureInPicture
      data-stream-id={source?.id ?? ''}
      style={mirror ? mirroredStyle : baseStyle}
    />
  );
}
