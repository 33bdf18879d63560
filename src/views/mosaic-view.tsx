/*
 * Draws the visible participants as a grid that fills the space given by the parent. Two inputs
 * drive the render: the measured pixel size and a selection of the meeting state. The size becomes
 * an aspect ratio, MosaicLayout turns that ratio and the tile count into fractional boxes, and
 * each box is scaled back to pixels for one memoized tile. There are no tiles until both inputs
 * have arrived, and a meeting with nobody visible shows the logo instead.
 */
import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { equals } from '../classes/equals';
import { MosaicLayout } from '../classes/mosaic-layout';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import type { ParticipantValue } from '../models/participant-value';
import { MeetingIndicators } from './meeting-indicators';
import { useParticipantRenderer, useRunningValue } from './meeting-selectors';
import { NorvaneLogo } from './norvane-logo';
import { ParticipantView } from './participant-view';
import { PoorConnectionMark } from './connection-quality';
import { SpeakingRing } from './speaking-ring';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The element's content size in pixels, kept up to date on resize and rotation. */
function useElementSize(ref: RefObject<HTMLElement | null>): Size {
  // Zero by zero stands for "not measured yet". MosaicView draws no tiles at that size, so its
  // width / height ratio never divides by zero.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // A layout effect runs before the browser paints, so the first measured size is applied without
  // a visible frame that lacks the tiles.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // Handing back the old object when nothing changed lets React skip the render; the observer
    // also reports once right after it starts, often with the size just read.
    const update = (width: number, height: number): void =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    update(element.clientWidth, element.clientHeight);
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box !== undefined) update(box.width, box.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

interface MosaicSelection {
  readonly visible: readonly ParticipantValue[];
  readonly our: ParticipantValue;
  readonly frontCamera: boolean;
  readonly anonymize: boolean;
}

function mosaicSelection(v: MeetingValue): MosaicSelection {
  return {
    visible: v.getVisibleParticipants(),
    our: v.ourParticipant,
    frontCamera: v.frontCamera,
    anonymize: v.anonymize,
  };
}

/**
 * Absolutely positioned, so the box takes its size from its surroundings and not from the tiles,
 * and the tiles' own left and top count from its corner.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

interface TileProps {
  readonly participant: ParticipantValue;
  readonly our: ParticipantValue;
  /** The participant is our own: its video is our camera. */
  readonly ours: boolean;
  readonly mirror: boolean;
  readonly anonymize: boolean;
  /**
   * The box travels as four plain numbers in pixels. An object built anew on each render would
   * defeat memo, which compares props shallowly.
   */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A tile at its place; re-rendered only when its participant, renderer or box changes. */
const MosaicTile = memo(function MosaicTile(props: TileProps): ReactNode {
  const { participant, our, ours, mirror, anonymize, left, top, width, height } = props;
  const renderer = useParticipantRenderer(participant.key, ours);
  return (
    <div style={{ position: 'absolute', left, top, width, height }} data-tile={participant.key}>
      {renderer !== null && (
        <ParticipantView
          participant={participant}
          ourParticipant={our}
          renderer={renderer}
          mirror={mirror}
          anonymize={anonymize}
        />
      )}
      {!ours && <SpeakingRing participantKey={participant.key} />}
      {!ours && <PoorConnectionMark participantKey={participant.key} />}
    </div>
  );
});

/** The visible participants side by side in the grid that fits the space this view is given. */
export function MosaicView(): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  const selection = useRunningValue<MosaicSelection | null>(mosaicSelection, null);
  const visible = selection?.visible ?? [];

  let tiles: ReactNode = null;
  if (selection !== null && visible.length === 0) {
    tiles = <NorvaneLogo />;
  } else if (selection !== null && width > 0 && height > 0) {
    const { our, frontCamera, anonymize } = selection;
    const last = visible[visible.length - 1];
    const layout = MosaicLayout.fromTileCount(visible.length, width / height, equals(last, our));
    const boxes = layout.getTiles();
    tiles = visible.map((participant, index) => {
      // Boxes pair with participants by index and hold fractions of the view: at a width of 1200,
      // a box from 0.5 to 1 gives left 600 and width 600.
      const box = boxes[index];
      if (box === undefined) return null;
      const isOurs = equals(participant, our);
      return (
        <MosaicTile
          key={participant.key}
          participant={participant}
          our={our}
          ours={isOurs}
          mirror={isOurs && frontCamera}
          anonymize={anonymize}
          left={box.left * width}
          top={box.top * height}
          width={(box.right - box.left) * width}
          height={(box.bottom - box.top) * height}
        />
      );
    });
  }
  return (
    <div ref={ref} style={fill} data-main-view="mosaic">
      {tiles}
      <MeetingIndicators />
    </div>
  );
}
