import { ArgumentError } from './argument-error';

/** A tile in units of the area: left and right in widths, top and bottom in heights, each between 0 and 1. */
export interface MosaicTile {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Participant videos are 16:9 and always drawn whole inside their tiles. */
const VIDEO_ASPECT_RATIO = 16 / 9;

/**
 * The grid of the mosaic: the number of rows and columns whose tiles, each holding a whole 16:9 video, cover
 * the most of an area of a given aspect ratio.
 */
export class MosaicLayout {
  private constructor(
    readonly tileCount: number,
    readonly lastTileInCorner: boolean,
    readonly rows: number,
    readonly columns: number,
  ) {}

  /** `screenAspectRatio` is the area's width divided by its height. */
  static fromTileCount(
    tileCount: number,
    screenAspectRatio: number,
    lastTileInCorner: boolean,
  ): MosaicLayout {
    if (tileCount < 0) throw new ArgumentError('tileCount', 'must be >= 0');
    if (screenAspectRatio <= 0) throw new ArgumentError('screenAspectRatio', 'must be > 0');
    if (tileCount === 0) return new MosaicLayout(0, false, 0, 0);
    let bestRows = 1;
    let bestScore = MosaicLayout._calcScore(1, tileCount, screenAspectRatio, tileCount);
    for (let n = 2; n <= tileCount; n++) {
      const score = MosaicLayout._calcScore(n, Math.ceil(tileCount / n), screenAspectRatio, tileCount);
      // Strictly greater only: on equal scores the grid with fewer rows stays.
      if (score > bestScore) {
        bestScore = score;
        bestRows = n;
      }
    }
    return new MosaicLayout(tileCount, lastTileInCorner, bestRows, Math.ceil(tileCount / bestRows));
  }

  /** The area covered by all videos, in units of the area's height squared. */
  private static _calcScore(
    rows: number,
    columns: number,
    screenAspectRatio: number,
    tileCount: number,
  ): number {
    const tileAspectRatio = (screenAspectRatio * rows) / columns;
    let videoWidth: number;
    let videoHeight: number;
    if (tileAspectRatio > VIDEO_ASPECT_RATIO) {
      videoWidth = VIDEO_ASPECT_RATIO / rows;
      videoHeight = 1 / rows;
    } else {
      videoWidth = screenAspectRatio / columns;
      videoHeight = videoWidth / VIDEO_ASPECT_RATIO;
    }
    return videoWidth * videoHeight * tileCount;
  }

  /** One rectangle per tile, in tile order; with `lastTileInCorner` the last one takes the bottom-right cell. */
  getTiles(): MosaicTile[] {
    if (this.tileCount === 0) return [];
    const width = 1 / this.columns;
    const height = 1 / this.rows;
    const cells = this.rows * this.columns;
    const tiles: MosaicTile[] = [];
    for (let i = 0; i < cells; i++) {
      const takes =
        i < this.tileCount - 1 ||
        (!this.lastTileInCorner && i < this.tileCount) ||
        (this.lastTileInCorner && i === cells - 1);
      if (!takes) continue;
      const left = (i % this.columns) * width;
      const top = Math.floor(i / this.columns) * height;
      tiles.push({ left, top, right: left + width, bottom: top + height });
    }
    return tiles;
  }
}
