import type { JsonWritable } from '../classes/json';
import { McuCommand } from './mcu-command';

/** The first message of every MCU connection: who joins, and with which media on. */
export class LoginCommand extends McuCommand {
  constructor(
    readonly key: string,
    readonly name: string,
    readonly audioEnabled: boolean,
    readonly videoEnabled: boolean,
  ) {
    super();
  }

  override toJson(): JsonWritable {
    return {
      action: 'norvanewc:join',
      key: this.key,
      name: this.name,
      preferences: { audio: { enable: this.audioEnabled }, video: { enable: this.videoEnabled } },
      reconnect: false,
    };
  }
}
