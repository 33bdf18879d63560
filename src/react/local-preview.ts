import { useEffect, useState, useSyncExternalStore } from 'react';
import type { LocalPreview, MediaApi } from '../api/media-api';

const subscribeVisibility = (onChange: () => void): (() => void) => {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
const appShown = (): boolean => document.visibilityState !== 'hidden';

/**
 * Our own microphone and camera while the page wants them (switched on, the page on top and the app shown);
 * the devices are released otherwise. Null while the devices are being opened. `attempt` changes when a join
 * attempt ends: a failed join releases the devices, so the preview opens them again.
 */
export function useLocalPreview(
  media: MediaApi,
  microphoneOn: boolean,
  cameraOn: boolean,
  pageOnTop: boolean,
  attempt: boolean,
): LocalPreview | null {
  const shown = useSyncExternalStore(subscribeVisibility, appShown) && pageOnTop;
  const audio = microphoneOn && shown;
  const video = cameraOn && shown;
  const wanted = `${String(audio)} ${String(video)} ${String(attempt)}`;
  // Tagged with what was asked for: an answer to an earlier request is not shown as the current one.
  const [preview, setPreview] = useState<{ wanted: string; held: LocalPreview } | null>(null);
  useEffect(() => {
    let current = true;
    void media.preview(audio, video).then((held) => {
      if (current) setPreview({ wanted, held });
    });
    return () => {
      current = false;
    };
  }, [media, audio, video, wanted]);
  // Leaving the page for good releases what it opened, unless a join has taken it.
  useEffect(() => () => void media.preview(false, false), [media]);
  // A covered or hidden page shows nothing: once a join has taken the devices, they stay open under it, and
  // a preview kept there would go on drawing our camera and metering our microphone out of sight.
  return shown && preview !== null && preview.wanted === wanted ? preview.held : null;
}
