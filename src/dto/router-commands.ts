/*
 * Reads the JSON answers of the router and the survey, and the meeting data for the login page,
 * into read-only records. Flags that decide what happens next are required and throw when missing,
 * while the descriptive texts of a router answer fall back to an empty string.
 */
import { AppUtils } from '../classes/app-utils';
import type { JsonObject } from '../classes/json';

/** The common part of the router's and the survey's answers. */
export class RouterBaseResponse {
  constructor(
    readonly result: boolean,
    readonly error: string,
  ) {}

  static fromJson(json: JsonObject): RouterBaseResponse {
    return new RouterBaseResponse(
      AppUtils.valueOrThrow(json, 'result', 'boolean'),
      AppUtils.valueOrDefault(json, 'error', 'text', ''),
    );
  }
}

/** The router's answer to a meeting link. */
export class RouterResponse extends RouterBaseResponse {
  constructor(
    result: boolean,
    error: string,
    readonly link: string,
    readonly meetingServer: string,
    readonly name: string,
  ) {
    super(result, error);
  }

  static override fromJson(json: JsonObject): RouterResponse {
    // The base reader runs first, so a missing `result` fails the whole answer before the link
    // fields are read.
    const base = RouterBaseResponse.fromJson(json);
    return new RouterResponse(
      base.result,
      base.error,
      AppUtils.valueOrDefault(json, 'link', 'text', ''),
      AppUtils.valueOrDefault(json, 'meetingserver', 'text', ''),
      AppUtils.valueOrDefault(json, 'name', 'text', ''),
    );
  }
}

/** The meeting's data as its page announces it, for the login page. */
export class MeetingData {
  constructor(
    readonly yourName: string,
    readonly subject: string,
    readonly restricted: boolean,
    readonly isOrganizer: boolean,
  ) {}

  static fromJson(json: JsonObject): MeetingData {
    // The four values sit inside a `meeting` object, and there are no defaults: one missing key
    // means no record at all.
    const meeting = AppUtils.valueMapOrThrow(json, 'meeting');
    return new MeetingData(
      AppUtils.valueOrThrow(meeting, 'yourname', 'text'),
      AppUtils.valueOrThrow(meeting, 'subject', 'text'),
      AppUtils.valueOrThrow(meeting, 'restricted', 'boolean'),
      AppUtils.valueOrThrow(meeting, 'isorganizer', 'boolean'),
    );
  }
}
