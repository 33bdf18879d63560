/*
 * Checks the buffered whiteboard commands: their wire text, their order, and how page changes and
 * draws alter the buffer. Inputs are decoded from JSON text and results are encoded back to text,
 * so the expectations cover key order and number spelling too. Each operation returns a new value,
 * which lets the tests start from the shared constants `bufferingEmpty` and `noBuffering`.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../classes/equals';
import { jsonDecode, jsonEncode } from '../classes/json';
import type { JsonObject } from '../classes/json';
import { Uri } from '../classes/uri';
import { WhiteboardContentValue } from './whiteboard-content-value';
import type { WhiteboardDraw, WhiteboardGoto } from './whiteboard-content-value';
import { ValueFieldError } from './value-builder';

const draw = (text: string): WhiteboardDraw => ({ value: jsonDecode(text) as JsonObject });
const goto = (content: string, num: number): WhiteboardGoto => ({ content: Uri.parse(content), num });
/**
 * Comparing encoded strings is stricter than comparing objects, since `toEqual` ignores the order
 * of keys.
 */
const wire = (value: WhiteboardContentValue): string[] => value.drawCmds.map((c) => jsonEncode(c));

const GOTO_A =
  '{"operation":"content","type":"whiteboard","value":{"action":"goto","content":"https://m.example/doc/a?p=1","num":3}}';
/**
 * The width is spelled `1.50` on purpose: plain `JSON.parse` and `JSON.stringify` would turn it
 * into `1.5`, and the draw value must come out as it came in.
 */
const DRAW_1 = '{"operation":"draw","type":"whiteboard","value":{"obj":{"id":1,"w":1.50},"operation":"add"}}';
const DRAW_2 = '{"operation":"draw","type":"whiteboard","value":{"obj":{"id":2},"operation":"move"}}';

describe('WhiteboardContentValue', () => {
  it('writes draw and goto commands with their keys in wire order and the draw value unchanged', () => {
    expect(
      jsonEncode(WhiteboardContentValue.toDrawCommand(draw('{"obj":{"id":1,"w":1.50},"operation":"add"}'))),
    ).toBe(DRAW_1);
    expect(jsonEncode(WhiteboardContentValue.toGotoCommand(goto('https://m.example/doc/a?p=1', 3)))).toBe(
      GOTO_A,
    );
  });

  // The page has to come first because a later goto discards what was buffered before it; placed
  // last, it would stand behind draws that belong to it.
  it('starts from the joined whiteboard state buffering, the page first and the draws in order', () => {
    const value = WhiteboardContentValue.fromWhiteboardState(goto('https://m.example/doc/a?p=1', 3), [
      draw('{"obj":{"id":1,"w":1.50},"operation":"add"}'),
      draw('{"obj":{"id":2},"operation":"move"}'),
    ]);
    expect(value.buffering).toBe(true);
    expect(wire(value)).toEqual([GOTO_A, DRAW_1, DRAW_2]);
  });

  it.each([
    ['bufferingEmpty', WhiteboardContentValue.bufferingEmpty, true],
    ['noBuffering', WhiteboardContentValue.noBuffering, false],
  ])('%s holds no commands', (_name, value, buffering) => {
    expect([value.buffering, value.drawCmds]).toEqual([buffering, []]);
  });

  it('drops everything buffered on a new page and appends later draws behind it', () => {
    // Draws are appended in call order, and the calls chain because each one returns the next
    // value.
    const drawn = WhiteboardContentValue.bufferingEmpty
      .withAddedCmdSharingDraw(draw('{"obj":{"id":1,"w":1.50},"operation":"add"}'))
      .withAddedCmdSharingDraw(draw('{"obj":{"id":2},"operation":"move"}'));
    expect(wire(drawn)).toEqual([DRAW_1, DRAW_2]);

    // The goto replaces both buffered draws, leaving one command, while the buffering flag stays
    // true.
    const paged = drawn.withCmdSharingContentGoto(goto('https://m.example/doc/a?p=1', 3));
    expect(wire(paged)).toEqual([GOTO_A]);
    expect(paged.buffering).toBe(true);
    expect(wire(paged.withAddedCmdSharingDraw(draw('{"obj":{"id":2},"operation":"move"}')))).toEqual([
      GOTO_A,
      DRAW_2,
    ]);
    // The earlier value still holds its two draws after the page change derived from it.
    expect(wire(drawn)).toEqual([DRAW_1, DRAW_2]);
  });

  it('compares by value and builds only with every field set', () => {
    // Built separately from `b` and from separately decoded JSON, so the two can only be equal by
    // content.
    const a = WhiteboardContentValue.noBuffering.withAddedCmdSharingDraw(
      draw('{"obj":{"id":2},"operation":"move"}'),
    );
    const b = WhiteboardContentValue.noBuffering.withAddedCmdSharingDraw(
      draw('{"obj":{"id":2},"operation":"move"}'),
    );
    expect(equals(a, b)).toBe(true);
    expect(equals(a, WhiteboardContentValue.bufferingEmpty)).toBe(false);
    // The commands are the same here; the flag going from false to true is the only difference.
    expect(
      equals(
        a.rebuild((x) => (x.buffering = true)),
        a,
      ),
    ).toBe(false);
    // Only `buffering` is set, so the error has to name `drawCmds`, the field left out.
    expect(() => WhiteboardContentValue.build((x) => (x.buffering = true))).toThrow(
      new ValueFieldError('WhiteboardContentValue', 'drawCmds'),
    );
  });

  it('keeps its own copy of a list set on a builder', () => {
    // A builder is a mutable object apart from the record, so giving it another list leaves the
    // shared `noBuffering` as it was.
    const builder = WhiteboardContentValue.noBuffering.toBuilder();
    const list = [WhiteboardContentValue.toDrawCommand(draw('{"obj":{"id":2},"operation":"move"}'))];
    builder.drawCmds = list;
    const value = WhiteboardContentValue.build((b) => Object.assign(b, builder));
    // Emptying the caller's list after the build would leave 0 commands if the record had kept
    // that same array.
    list.pop();
    expect(value.drawCmds).toHaveLength(1);
    expect(Object.isFrozen(value) && Object.isFrozen(value.drawCmds)).toBe(true);
  });
});
