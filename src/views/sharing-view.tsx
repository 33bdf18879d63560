import { memo, useCallback, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, PointerEvent, ReactNode, WheelEvent } from 'react';
import { equals } from '../classes/equals';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import type { ParticipantValue } from '../models/participant-value';
import { MeetingIndicators } from './meeting-indicators';
import { useParticipantRenderer, useRunningValue } from './meeting-selectors';
import { PoorConnectionMark } from './connection-quality';
import { SpeakingRing } from './speaking-ring';
import { RtcVideoView } from './rtc-video-view';

/** Where the thumbnails of the sharing frame go, in pixels of the screen. */
export interface ThumbnailStrip {
  /** The side of a thumbnail square: a fifth of the screen's shorter side. */
  readonly size: number;
  /** The side of the spotlight corner square. */
  readonly spotlightSize: number;
  /** Left edge of our own thumbnail at the top right, or null when it is not shown. */
  readonly ownLeft: number | null;
  /** Left edges of the other thumbnails, in list order, for as many as fit. */
  readonly lefts: readonly number[];
}

/**
 * Places the thumbnails from right to left along the top edge: our own at the right edge when it ends the
 * list, then the others while each fits whole; the walk stops at our own entry.
 */
export function thumbnailStrip(
  screenWidth: number,
  screenHeight: number,
  entries: readonly { readonly ours: boolean }[],
): ThumbnailStrip {
  const size = 0.2 * Math.min(screenWidth, screenHeight);
  const own = entries.length > 0 && entries[entries.length - 1]?.ours === true;
  const lefts: number[] = [];
  let placed = own ? 1 : 0;
  for (const entry of entries) {
    if (entry.ours) break;
    const left = screenWidth - (placed + 1) * size;
    // A hair of tolerance: a strip that fits exactly must not lose its last square to rounding.
    if (left < -1e-9) break;
    lefts.push(Math.max(0, left));
    placed++;
  }
  return { size, spotlightSize: 1.5 * size, ownLeft: own ? screenWidth - size : null, lefts };
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowWidth = (): number => window.innerWidth;
const windowHeight = (): number => window.innerHeight;

/** The whole screen's size (the app runs full screen), not the size of the space a view is given. */
function useScreenSize(): { width: number; height: number } {
  const width = useSyncExternalStore(subscribeToResize, windowWidth, windowWidth);
  const height = useSyncExternalStore(subscribeToResize, windowHeight, windowHeight);
  return { width, height };
}

interface SharingSelection {
  readonly spotlight: ParticipantValue | undefined;
  readonly thumbnails: readonly ParticipantValue[];
  readonly our: ParticipantValue;
  readonly frontCamera: boolean;
}

function sharingSelection(v: MeetingValue): SharingSelection {
  const spotlight = v.tryGetSpotlightParticipant();
  const thumbnails = v.getVisibleParticipants();
  if (spotlight !== undefined) {
    const index = thumbnails.findIndex((p) => equals(p, spotlight));
    if (index >= 0) thumbnails.splice(index, 1);
  }
  return { spotlight, thumbnails, our: v.ourParticipant, frontCamera: v.frontCamera };
}

const MIN_SCALE = 1;
const MAX_SCALE = 5;

interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

function clampTransform(t: Transform, width: number, height: number): Transform {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, t.scale));
  // Scaled about the top-left corner: the content may move left and up by what it grew, never beyond.
  const x = Math.min(0, Math.max(width - width * scale, t.x));
  const y = Math.min(0, Math.max(height - height * scale, t.y));
  return { scale, x, y };
}

/** Pinch (or ctrl + wheel) to zoom and drag to move; taps pass through to whoever listens above. */
function PanZoom(props: { style: CSSProperties; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [transform, setTransform] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // A drag or a pinch ends in a click as well; that one must not open the menu.
  const moved = useRef(0);

  const zoomAt = useCallback((factor: number, clientX: number, clientY: number) => {
    const box = ref.current?.getBoundingClientRect();
    if (box === undefined) return;
    const px = clientX - box.left;
    const py = clientY - box.top;
    setTransform((t) => {
      const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, t.scale * factor));
      const k = scale / t.scale;
      return clampTransform({ scale, x: px - (px - t.x) * k, y: py - (py - t.y) * k }, box.width, box.height);
    });
  }, []);

  const onPointerDown = (event: PointerEvent): void => {
    // A mouse released outside the viewer leaves its entry behind; it cannot go down twice, so that one is old.
    pointers.current.delete(event.pointerId);
    if (pointers.current.size === 0) moved.current = 0;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerUp = (event: PointerEvent): void => {
    pointers.current.delete(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent): void => {
    const all = pointers.current;
    const before = all.get(event.pointerId);
    if (before === undefined) return;
    // No button down: the press ended outside the viewer, and a hovering mouse neither pans nor zooms.
    if (event.buttons === 0) {
      all.delete(event.pointerId);
      return;
    }
    const now = { x: event.clientX, y: event.clientY };
    if (all.size >= 2) {
      const other = [...all.entries()].find(([id]) => id !== event.pointerId)?.[1];
      if (other !== undefined) {
        const spread = (a: { x: number; y: number }): number => Math.hypot(a.x - other.x, a.y - other.y);
        if (spread(before) > 0)
          zoomAt(spread(now) / spread(before), (now.x + other.x) / 2, (now.y + other.y) / 2);
      }
    } else {
      const box = ref.current?.getBoundingClientRect();
      if (box !== undefined) {
        setTransform((t) =>
          t.scale === 1
            ? t
            : clampTransform(
                { ...t, x: t.x + now.x - before.x, y: t.y + now.y - before.y },
                box.width,
                box.height,
              ),
        );
      }
    }
    moved.current += Math.hypot(now.x - before.x, now.y - before.y);
    all.set(event.pointerId, now);
  };
  const onWheel = (event: WheelEvent): void => {
    if (event.ctrlKey) zoomAt(Math.exp(-event.deltaY / 200), event.clientX, event.clientY);
  };

  return (
    <div
      ref={ref}
      style={{ ...props.style, overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onClickCapture={(event) => {
        if (moved.current > 8) event.stopPropagation();
      }}
      data-pan-zoom=""
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transformOrigin: '0 0',
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** A participant's video in a square of the strip or the spotlight corner. */
const Square = memo(function Square(props: {
  readonly id: string;
  readonly participantKey: string;
  /** The participant is our own: its video is our camera. */
  readonly ours: boolean;
  readonly mirror: boolean;
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly size: number;
}): ReactNode {
  const { id, participantKey, ours, mirror, left, top, right, bottom, size } = props;
  const renderer = useParticipantRenderer(participantKey, ours);
  return (
    <div
      style={{ position: 'absolute', left, top, right, bottom, width: size, height: size, zIndex: 1 }}
      data-thumbnail={id}
    >
      {renderer !== null && <RtcVideoView key={id} renderer={renderer} mirror={mirror} />}
      {!ours && <SpeakingRing participantKey={participantKey} />}
      {!ours && <PoorConnectionMark participantKey={participantKey} />}
    </div>
  );
});

export interface SharingViewProps {
  readonly content: ReactNode;
  /** The content is the spotlight participant itself: no separate spotlight corner. */
  readonly contentIsSpotlight: boolean;
  /** Names the main view on the page, for tests and assistive tools. */
  readonly kind?: string;
}

/** The frame of every main view but the mosaic: content under a strip of thumbnails, spotlight in a corner. */
export function SharingView({ content, contentIsSpotlight, kind }: SharingViewProps): ReactNode {
  const screen = useScreenSize();
  const selection = useRunningValue<SharingSelection | null>(sharingSelection, null);
  if (selection === null) return null;
  const { spotlight, thumbnails, our, frontCamera } = selection;
  const strip = thumbnailStrip(
    screen.width,
    screen.height,
    thumbnails.map((p) => ({ ours: equals(p, our) })),
  );
  const s = strip.size;
  const spotlightIsOurs = spotlight !== undefined && equals(spotlight, our);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} data-main-view={kind ?? 'sharing'}>
      <PanZoom style={{ position: 'absolute', left: 0, right: 0, top: s, bottom: 0 }}>{content}</PanZoom>
      {spotlight !== undefined && !contentIsSpotlight && (
        <Square
          id={`shar_${spotlight.key}`}
          participantKey={spotlight.key}
          ours={spotlightIsOurs}
          mirror={spotlightIsOurs && frontCamera}
          right={0}
          bottom={0}
          size={strip.spotlightSize}
        />
      )}
      {strip.ownLeft !== null && (
        <Square
          id={`shar_${our.key}`}
          participantKey={our.key}
          ours
          mirror
          top={0}
          left={strip.ownLeft}
          size={s}
        />
      )}
      {strip.lefts.map((left, index) => {
        const participant = thumbnails[index];
        if (participant === undefined) return null;
        return (
          <Square
            key={participant.key}
            id={`shar_${participant.key}`}
            participantKey={participant.key}
            ours={false}
            mirror={false}
            top={0}
            left={left}
            size={s}
          />
        );
      })}
      <MeetingIndicators />
    </div>
  );
}
