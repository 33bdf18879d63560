import type { JsonObject, JsonValue } from '../classes/json';
import type { Uri } from '../classes/uri';
import { field, recordClass } from './value-builder';
import type { FieldsOf } from './value-builder';

const whiteboardContentFields = {
  /** True while the web view is not ready: commands wait in `drawCmds`. */
  buffering: field<boolean>(),
  /** Whiteboard commands waiting for the web view, oldest first. */
  drawCmds: field.list<JsonObject>(),
};

export type WhiteboardContentFields = FieldsOf<typeof whiteboardContentFields>;

/** A page of the shared document to load: its address and page number. */
export interface WhiteboardGoto {
  readonly content: Uri;
  readonly num: number;
}

/** A whiteboard command as the MCU sent it. */
export interface WhiteboardDraw {
  readonly value: JsonObject;
}

function object(entries: [string, JsonValue][]): JsonObject {
  return new Map(entries);
}

/** The whiteboard commands of the shared content, held back until the whiteboard page can run them. */
export class WhiteboardContentValue extends recordClass('WhiteboardContentValue', whiteboardContentFields) {
  static readonly bufferingEmpty = WhiteboardContentValue.build((b) => {
    b.buffering = true;
    b.drawCmds = [];
  });

  static readonly noBuffering = WhiteboardContentValue.build((b) => {
    b.buffering = false;
    b.drawCmds = [];
  });

  /** The whiteboard as it was when we joined: the page to show, then every draw made on it so far. */
  static fromWhiteboardState(goto: WhiteboardGoto, draws: readonly WhiteboardDraw[]): WhiteboardContentValue {
    return WhiteboardContentValue.build((b) => {
      b.buffering = true;
      b.drawCmds = [
        WhiteboardContentValue.toGotoCommand(goto),
        ...draws.map((d) => WhiteboardContentValue.toDrawCommand(d)),
      ];
    });
  }

  static toDrawCommand(draw: WhiteboardDraw): JsonObject {
    return object([
      ['operation', 'draw'],
      ['type', 'whiteboard'],
      ['value', draw.value],
    ]);
  }

  static toGotoCommand(goto: WhiteboardGoto): JsonObject {
    return object([
      ['operation', 'content'],
      ['type', 'whiteboard'],
      [
        'value',
        object([
          ['action', 'goto'],
          ['content', goto.content.toString()],
          ['num', goto.num],
        ]),
      ],
    ]);
  }

  withAddedCmdSharingDraw(draw: WhiteboardDraw): WhiteboardContentValue {
    return this.rebuild((b) => {
      b.drawCmds = [...this.drawCmds, WhiteboardContentValue.toDrawCommand(draw)];
    });
  }

  /** A new page makes every command buffered for the old one pointless. */
  withCmdSharingContentGoto(goto: WhiteboardGoto): WhiteboardContentValue {
    return this.rebuild((b) => {
      b.drawCmds = [WhiteboardContentValue.toGotoCommand(goto)];
    });
  }
}
