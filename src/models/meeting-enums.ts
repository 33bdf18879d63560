/*
 * The meeting enumerations. Each is an object of members (the order of declaration is the order that binds
 * where a position maps to a wire value: `Object.values(E)`) and the union type of its members.
 */

export const MeetingRoleType = {
  organizer: 'organizer',
  moderator: 'moderator',
  presenter: 'presenter',
  participant: 'participant',
} as const;
/**
 * Type and object share one name, so `import type` brings just the union while a plain import
 * brings both. Without `as const` the members would widen to string, and so would this union.
 */
export type MeetingRoleType = (typeof MeetingRoleType)[keyof typeof MeetingRoleType];

export const MeetingMediaType = { audio: 'audio', video: 'video', chat: 'chat' } as const;
export type MeetingMediaType = (typeof MeetingMediaType)[keyof typeof MeetingMediaType];

/**
 * The first three strings equal those of MeetingMediaType, so the compiler accepts an `audio` of
 * one where the other is expected; `join` exists in this one alone.
 */
export const MeetingLockType = { audio: 'audio', video: 'video', chat: 'chat', join: 'join' } as const;
export type MeetingLockType = (typeof MeetingLockType)[keyof typeof MeetingLockType];

export const PollingPageGoto = { prevPage: 'prevPage', nextPage: 'nextPage' } as const;
export type PollingPageGoto = (typeof PollingPageGoto)[keyof typeof PollingPageGoto];

/**
 * For a remote participant, ParticipantValue picks one of these from the join's user agent, and
 * deviceWebBrowser is what remains when nothing else matches; our own record gets deviceMobile
 * without a check.
 */
export const ParticipantDeviceType = {
  deviceMobile: 'deviceMobile',
  devicePbx: 'devicePbx',
  deviceWebBrowser: 'deviceWebBrowser',
} as const;
export type ParticipantDeviceType = (typeof ParticipantDeviceType)[keyof typeof ParticipantDeviceType];

export const MediaStreamType = {
  mediaStreamAudio: 'mediaStreamAudio',
  mediaStreamVideo: 'mediaStreamVideo',
} as const;
export type MediaStreamType = (typeof MediaStreamType)[keyof typeof MediaStreamType];

export const MediaDeviceType = {
  mediaDeviceCamera: 'mediaDeviceCamera',
  mediaDeviceMic: 'mediaDeviceMic',
  mediaDeviceSpeaker: 'mediaDeviceSpeaker',
} as const;
export type MediaDeviceType = (typeof MediaDeviceType)[keyof typeof MediaDeviceType];

export const WebViewState = { created: 'created', loading: 'loading', ready: 'ready' } as const;
export type WebViewState = (typeof WebViewState)[keyof typeof WebViewState];
