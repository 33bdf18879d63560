import { Box, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { LocalPreview } from '../api/media-api';
import { watchAudioLevel } from '../platform/audio-level';

export interface LoginPreviewViewProps {
  /** What is held; null while the devices are being opened. */
  readonly preview: LocalPreview | null;
  readonly microphoneOn: boolean;
  readonly cameraOn: boolean;
  /** Shown in place of a device that was refused. */
  readonly refusedText: string;
  /** The box's height in each layout, as the page's room allows. */
  readonly height: Record<string, unknown>;
}

/** The least height of the camera's box, when the page is short of room. */
const PREVIEW_MIN_HEIGHT = 48;

/** The microphone's loudness as a bar, drawn straight into the element: the page does not re-render for it. */
function LevelMeter(props: { stream: MediaStream }): ReactNode {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      watchAudioLevel(props.stream, (level) => {
        if (bar.current !== null) bar.current.style.transform = `scaleX(${level.toFixed(2)})`;
      }),
    [props.stream],
  );
  return (
    <Box
      aria-hidden
      data-testid="preview-level"
      sx={{ height: 6, borderRadius: 3, bgcolor: 'action.disabledBackground', overflow: 'hidden' }}
    >
      <Box
        ref={bar}
        sx={{ height: '100%', bgcolor: 'primary.main', transform: 'scaleX(0)', transformOrigin: 'left' }}
      />
    </Box>
  );
}

/** Our own front camera, mirrored as in a looking glass. */
function CameraPreview(props: { stream: MediaStream }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    element.srcObject = props.stream;
    return () => {
      element.srcObject = null;
    };
  }, [props.stream]);
  return (
    <video
      ref={video}
      data-testid="preview-video"
      autoPlay
      playsInline
      muted
      disablePictureInPicture
      style={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' }}
    />
  );
}

/** Before joining: the camera preview and the microphone meter of the devices switched on. */
export function LoginPreviewView(props: LoginPreviewViewProps): ReactNode {
  const { preview, microphoneOn, cameraOn } = props;
  if (!microphoneOn && !cameraOn) return null;
  const videoRefused = cameraOn && preview !== null && preview.video === null;
  const audioRefused = microphoneOn && preview !== null && preview.audio === null;
  return (
    // Where the page is short (a small phone, a long language) the camera gives up height, down to its least, so
    // that the join button stays on the screen; shorter still, the meter under it is cut, not drawn over the switches.
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        minHeight: 0,
        overflow: 'hidden',
      }}
    >
      {cameraOn && !videoRefused && (
        <Box
          sx={{
            ...props.height,
            minHeight: PREVIEW_MIN_HEIGHT,
            flexShrink: 1,
            aspectRatio: '4 / 3',
            maxWidth: '100%',
            borderRadius: 2,
            overflow: 'hidden',
            bgcolor: 'action.hover',
          }}
        >
          {preview !== null && preview.video !== null && <CameraPreview stream={preview.video} />}
        </Box>
      )}
      {microphoneOn && preview !== null && preview.audio !== null && (
        <Box sx={{ width: 120 }}>
          <LevelMeter stream={preview.audio} />
        </Box>
      )}
      {(videoRefused || audioRefused) && (
        <Typography role="alert" variant="body2" color="error" sx={{ textAlign: 'center' }}>
          {props.refusedText}
        </Typography>
      )}
    </Box>
  );
}
