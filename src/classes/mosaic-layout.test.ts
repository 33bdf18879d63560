/*
 * Checks which grid MosaicLayout picks for a tile count and an area ratio, and where it then puts
 * the tiles. A table of expected grids is flattened into one case per ratio and count; further
 * cases cover a tie, refused arguments and an empty layout. The last group compares whole
 * rectangles, with and without the last tile in the corner. Each case builds its own layout, so
 * the tests share only constant tables and the rect helper.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './argument-error';
import { MosaicLayout } from './mosaic-layout';
import type { MosaicTile } from './mosaic-layout';

/**
 * Each row is an area ratio and the grids, as rows x columns, expected for one to six tiles. At
 * ratio 1.0 four tiles score 0.5625 on both 2x2 and 3x2, and the grid with fewer rows is expected.
 */
const grids: readonly (readonly [number, readonly string[]])[] = [
  [0.5, ['1x1', '2x1', '3x1', '4x1', '5x1', '6x1']],
  [1.0, ['1x1', '2x1', '3x1', '2x2', '3x2', '3x2']],
  [1.6, ['1x1', '2x1', '2x2', '2x2', '3x2', '3x2']],
  [16 / 9, ['1x1', '1x2', '2x2', '2x2', '2x3', '2x3']],
  [2.0, ['1x1', '1x2', '2x2', '2x2', '2x3', '2x3']],
];

/**
 * The position in the list gives the tile count: index 0 stands for one tile.
 */
const cases = grids.flatMap(([ratio, results]) =>
  results.map((grid, index) => ({ ratio, count: index + 1, grid })),
);

function rect(left: number, top: number, right: number, bottom: number): MosaicTile {
  return { left, top, right, bottom };
}

describe('MosaicLayout.fromTileCount', () => {
  it.each(cases)('puts $count tiles on an area of ratio $ratio in a $grid grid', ({ ratio, count, grid }) => {
    const layout = MosaicLayout.fromTileCount(count, ratio, false);
    expect(`${layout.rows}x${layout.columns}`).toBe(grid);
    // A grid can have more cells than tiles: five tiles on 3x2 must give five rectangles, not six.
    expect(layout.getTiles()).toHaveLength(count);
  });

  it('settles the exact tie of two tiles on a 16:9 area on one row', () => {
    // 1 x 2 and 2 x 1 both draw two videos of 8/9 x 1/2: the scores are the same double, fewer rows win.
    const layout = MosaicLayout.fromTileCount(2, 16 / 9, false);
    expect([layout.rows, layout.columns]).toEqual([1, 2]);
    // Exact comparison works here because 0, 0.5 and 1 have exact binary forms.
    expect(layout.getTiles()).toEqual([rect(0, 0, 0.5, 1), rect(0.5, 0, 1, 1)]);
  });

  it.each([
    [-1, 1, 'tileCount', 'must be >= 0'],
    [2, 0, 'screenAspectRatio', 'must be > 0'],
    [2, -0.5, 'screenAspectRatio', 'must be > 0'],
  ])('refuses %d tiles on ratio %d with an argument error on %s', (count, ratio, name, message) => {
    // Wrapped in a function because toThrow has to make the call itself; the attempt runs three
    // times in each case.
    const attempt = (): MosaicLayout => MosaicLayout.fromTileCount(count, ratio, false);
    expect(attempt).toThrow(ArgumentError);
    expect(attempt).toThrow(message);
    // toThrow checks the class and the message but not argumentName, so the error is caught once
    // more to read it. The expectations above have already proved that the call throws.
    try {
      attempt();
    } catch (error) {
      expect((error as ArgumentError).argumentName).toBe(name);
    }
  });

  it('gives no grid and no tiles for no tiles, and drops the corner wish', () => {
    const layout = MosaicLayout.fromTileCount(0, 1.5, true);
    // The corner flag goes in as true and comes out false, since an empty grid has no last cell.
    expect([layout.rows, layout.columns, layout.lastTileInCorner]).toEqual([0, 0, false]);
    expect(layout.getTiles()).toEqual([]);
  });
});

describe('MosaicLayout.getTiles', () => {
  // With the corner flag, all tiles but the last fill cells from the start and the last takes the
  // final cell. Five tiles on 2 x 3 use cells 0 to 3 and 5, so the gap is cell 4, the middle of
  // the bottom row.
  it.each([
    {
      what: '3 tiles fill a 2 x 2 grid in reading order',
      count: 3,
      ratio: 16 / 9,
      corner: false,
      tiles: [rect(0, 0, 0.5, 0.5), rect(0.5, 0, 1, 0.5), rect(0, 0.5, 0.5, 1)],
    },
    {
      what: 'the last of 3 tiles goes bottom right and leaves the bottom-left cell empty',
      count: 3,
      ratio: 16 / 9,
      corner: true,
      tiles: [rect(0, 0, 0.5, 0.5), rect(0.5, 0, 1, 0.5), rect(0.5, 0.5, 1, 1)],
    },
    {
      what: 'a single tile fills the area, as the last cell too',
      count: 1,
      ratio: 0.5,
      corner: true,
      tiles: [rect(0, 0, 1, 1)],
    },
    {
      what: 'the last of 5 tiles on a 2 x 3 grid takes the last cell',
      count: 5,
      ratio: 2,
      corner: true,
      tiles: [
        rect(0, 0, 1 / 3, 0.5),
        rect(1 / 3, 0, 2 / 3, 0.5),
        rect(2 / 3, 0, 1, 0.5),
        rect(0, 0.5, 1 / 3, 1),
        rect(2 / 3, 0.5, 1, 1),
      ],
    },
    {
      what: 'a full grid is the same with or without the corner wish',
      count: 4,
      ratio: 1,
      corner: true,
      tiles: [rect(0, 0, 0.5, 0.5), rect(0.5, 0, 1, 0.5), rect(0, 0.5, 0.5, 1), rect(0.5, 0.5, 1, 1)],
    },
    {
      what: 'a tall phone stacks six tiles in one column',
      count: 6,
      ratio: 0.5,
      corner: true,
      tiles: [0, 1, 2, 3, 4, 5].map((row) => rect(0, row / 6, 1, (row + 1) / 6)),
    },
  ])('$what', ({ count, ratio, corner, tiles }) => {
    const got = MosaicLayout.fromTileCount(count, ratio, corner).getTiles();
    // Compared first because the loop below walks only the tiles received and would not notice a
    // missing one.
    expect(got).toHaveLength(tiles.length);
    got.forEach((tile, i) => {
      const want = tiles[i] as MosaicTile;
      // Edges are sums and products of fractions such as 1/3 and 1/6, which may differ from the
      // expected values in the last bits.
      expect(tile.left).toBeCloseTo(want.left, 12);
      expect(tile.top).toBeCloseTo(want.top, 12);
      expect(tile.right).toBeCloseTo(want.right, 12);
      expect(tile.bottom).toBeCloseTo(want.bottom, 12);
    });
  });
});
