import type { JsonObject, JsonValue } from '../classes/json';
import type { MeetingCmdSharingContentGoto, MeetingCmdSharingDraw } from '../dto/meeting-cmd-actions-content';
import { ValueSchema } from './value-builder';
import type { BuilderUpdate, Builder } from './value-builder';

export interface WhiteboardContentFields {
  /** True while the web view is not ready: commands wait in `drawCmds`. */
  readonly buffering: boolean;
  /** Whiteboard commands waiting for the web view, oldest first. */
  readonly drawCmds: readonly JsonObject[];
}

function object(entries: [string, JsonValue][]): JsonObject {
  return new Map(entries);
}

/** The whiteboard commands of the shared content, held back until the whiteboard page can run them. */
export class WhiteboardContentValue implements WhiteboardContentFields {
  private static readonly schema = new ValueSchema<WhiteboardContentFields, WhiteboardContentValue>(
    'WhiteboardContentValue',
    { buffering: true, drawCmds: true },
    (f) => new WhiteboardContentValue(f),
  );

  static readonly bufferingEmpty = WhiteboardContentValue.build((b) => {
    b.buffering = true;
    b.drawCmds = [];
  });

  static readonly noBuffering = WhiteboardContentValue.build((b) => {
    b.buffering = false;
    b.drawCmds = [];
  });

  readonly buffering: boolean;
  readonly drawCmds: readonly JsonObject[];

  private constructor(fields: WhiteboardContentFields) {
    this.buffering = fields.buffering;
    this.drawCmds = fields.drawCmds;
  }

  static build(update: BuilderUpdate<WhiteboardContentFields>): WhiteboardContentValue {
    return WhiteboardContentValue.schema.build(update);
  }

  toBuilder(): Builder<WhiteboardContentFields> {
    return WhiteboardContentValue.schema.toBuilder(this);
  }

  rebuild(update: BuilderUpdate<WhiteboardContentFields>): WhiteboardContentValue {
    return WhiteboardContentValue.schema.rebuild(this, update);
  }

  /** The whiteboard as it was when we joined: the page to show, then every draw made on it so far. */
  static fromWhiteboardState(
    goto: MeetingCmdSharingContentGoto,
    draws: readonly MeetingCmdSharingDraw[],
  ): WhiteboardContentValue {
    return WhiteboardContentValue.build((b) => {
      b.buffering = true;
      b.drawCmds = [
        WhiteboardContentValue.toGotoCommand(goto),
        ...draws.map((d) => WhiteboardContentValue.toDrawCommand(d)),
      ];
    });
  }

  static toDrawCommand(draw: MeetingCmdSharingDraw): JsonObject {
    return object([
      ['operation', 'draw'],
      ['type', 'whiteboard'],
      ['value', draw.value],
    ]);
  }

  static toGotoCommand(goto: MeetingCmdSharingContentGoto): JsonObject {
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

  withAddedCmdSharingDraw(draw: MeetingCmdSharingDraw): WhiteboardContentValue {
    return this.rebuild((b) => {
      b.drawCmds = [...this.drawCmds, WhiteboardContentValue.toDrawCommand(draw)];
    });
  }

  /** A new page makes every command buffered for the old one pointless. */
  withCmdSharingContentGoto(goto: MeetingCmdSharingContentGoto): WhiteboardContentValue {
    return this.rebuild((b) => {
      b.drawCmds = [WhiteboardContentValue.toGotoCommand(goto)];
    });
  }
}
