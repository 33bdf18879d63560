import { AppUtils } from '../classes/app-utils';
import type { JsonObject, JsonWritable } from '../classes/json';
import { McuCommand, UnimplementedError } from './mcu-command';

/**
 * The "join" part of the MCU's answer to a login: refused (`result` false, the MCU's reason in `status`) or not.
 * The transport also makes one for a lost connection.
 */
export class LoginReplyError extends McuCommand {
  constructor(
    readonly result: boolean,
    readonly status: string,
  ) {
    super();
  }

  // "status" is required even in an admitting answer: an answer without it is not one the MCU sends.
  static fromJson(map: JsonObject): LoginReplyError {
    const join = AppUtils.valueMapOrThrow(map, 'join');
    const reason = AppUtils.valueMapOrThrow(join, 'reason');
    return new LoginReplyError(
      AppUtils.valueOrThrow(join, 'result', 'boolean'),
      AppUtils.valueOrThrow(reason, 'status', 'text'),
    );
  }

  override toJson(): JsonWritable {
    throw new UnimplementedError('LoginReplyError has no JSON form');
  }
}
