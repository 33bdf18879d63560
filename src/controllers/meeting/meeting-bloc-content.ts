/*
 * Keeps the shared whiteboard, poll and video of a running meeting current, through two handler
 * tables that work on one core. The first takes MCU commands together with the value they apply
 * to; the second takes events from the user and the views, so it reads the running value itself
 * and returns when there is none. State changes are made by rebuilding the value and publishing
 * it, while the web view and the player are driven alongside. Whiteboard commands and video
 * settings that arrive too early stay in the value until the page or the player reports ready.
 */
import type { JsonObject, JsonWritable } from '../../classes/json';
import { MeetingCmd } from '../../dto/meeting-cmd';
import type { SharingType } from '../../dto/wire-words';
import {
  MeetingCmdSharingContentGoto,
  MeetingCmdSharingDraw,
  MeetingCmdSharingSet,
  MeetingCmdVideoStreamPaused,
  MeetingCmdVideoStreamPlaying,
  MeetingCmdVideoStreamVolume,
} from '../../dto/meeting-cmd-actions-content';
import {
  MeetingCmdPollingClose,
  MeetingCmdPollingShareResult,
  MeetingCmdPollingSubmit,
} from '../../dto/meeting-cmd-actions-polling';
import { PollingPageGoto, WebViewState } from '../../models/meeting-enums';
import { PollingContentValue } from '../../models/polling-content-value';
import { PollingResultShared, PollingSubmitted } from '../../models/polling-state';
import { VideoStream, VideoStreamDisplayed, VideoStreamInvalid } from '../../models/video-stream';
import { VideoStreamValue } from '../../models/video-stream-value';
import { WhiteboardContentValue } from '../../models/whiteboard-content-value';
import { YoutubePlayerState } from '../../platform/youtube-controller';
import type { YoutubeController } from '../../platform/youtube-controller';
import { meetingBlocLog } from './meeting-bloc-core';
import type { MeetingBlocCore, MeetingHandlers } from './meeting-bloc-core';
import type { RunningCommandHandlers } from './meeting-running-commands';
import type { MeetingPollingAnsweredQuestion } from './meeting-event';
import { MeetingRunning } from './meeting-state';
import type { MeetingValue } from './meeting-value';

const SINGLE_COMMAND_SCRIPT = 'return await vistrowebcommand(cmd);';

// Runs the commands in order and stops at the first the page could not carry out.
const BATCH_SCRIPT = [
  'for (let i = 0; i < cmds.length; ++i) {',
  '  if (!await vistrowebcommand(cmds[i])) {',
  '    return false;',
  '  }',
  '}',
  'return true;',
]
  .map((line) => `${line}\n`)
  .join('');

/** How the meeting keeps the shared whiteboard, poll and video in step with the MCU. */
export function contentCommandHandlers(core: MeetingBlocCore) {
  return {
    // Other sharing operations and content actions mean nothing to the app.
    sharing: async (sharing, _header, value) => {
      if (sharing instanceof MeetingCmdSharingSet) {
        onSharingSet(core, sharing.type, value);
      } else if (sharing instanceof MeetingCmdSharingDraw) {
        await onWhiteboardCommand(
          core,
          value,
          (whiteboard) => whiteboard.withAddedCmdSharingDraw(sharing),
          () => WhiteboardContentValue.toDrawCommand(sharing),
        );
      } else if (sharing instanceof MeetingCmdSharingContentGoto) {
        await onWhiteboardCommand(
          core,
          value,
          (whiteboard) => whiteboard.withCmdSharingContentGoto(sharing),
          () => WhiteboardContentValue.toGotoCommand(sharing),
        );
      }
    },
    polling: (polling, _header, value) => {
      if (polling instanceof MeetingCmdPollingSubmit) {
        const content = PollingContentValue.fromPollingSubmitted(
          polling.duration,
          polling.id,
          polling.paginate,
          polling.ts,
          polling.items,
          polling.title,
        );
        core.publish(value.rebuild((b) => void (b.polling = new PollingSubmitted(content))));
      } else if (polling instanceof MeetingCmdPollingClose) {
        // Closing changes a submitted poll only; once a result is shared, or with no poll shown,
        // the command is dropped.
        const shown = value.polling;
        if (!(shown instanceof PollingSubmitted)) return;
        const closed = new PollingSubmitted(shown.content.withPollingClosed());
        core.publish(value.rebuild((b) => void (b.polling = closed)));
      } else if (polling instanceof MeetingCmdPollingShareResult) {
        // The result replaces whatever poll state was there. From then on answers, page changes
        // and a close find no PollingSubmitted and return without effect, until the next submit.
        const result = polling.result;
        core.publish(value.rebuild((b) => void (b.polling = new PollingResultShared(result))));
      }
    },
    videostream: (video, _header, value) => {
      if (video instanceof MeetingCmdVideoStreamPlaying) {
        onVideoPlaying(core, video, value);
      } else if (video instanceof MeetingCmdVideoStreamPaused) {
        onVideoPaused(core, video.seek, value);
      } else if (video instanceof MeetingCmdVideoStreamVolume) {
        onVideoVolume(core, video, value);
      }
    },
  } satisfies Partial<RunningCommandHandlers>;
}

/** A page command: kept while the page loads, run on the page once it is ready. */
async function onWhiteboardCommand(
  core: MeetingBlocCore,
  value: MeetingValue,
  keep: (whiteboard: WhiteboardContentValue) => WhiteboardContentValue,
  command: () => JsonObject,
): Promise<void> {
  const whiteboard = value.whiteboardContent;
  if (whiteboard.buffering) {
    // The published value is the only place a kept command lives, so a sharing change that resets
    // whiteboardContent drops it too.
    core.publish(value.rebuild((b) => void (b.whiteboardContent = keep(whiteboard))));
  } else {
    // Nothing is published on this path: a command run on the live page leaves no trace in the
    // meeting value.
    await _sendWhiteboardCommand(core, command());
  }
}

function onVideoPaused(core: MeetingBlocCore, seek: number, value: MeetingValue): void {
  const shown = value.videoStream;
  if (!(shown instanceof VideoStreamDisplayed)) return;
  const paused = shown.value.rebuild((b) => {
    b.seek = seek;
    b.playing = false;
  });
  // The new position and the pause are published below even without a ready player;
  // YoutubeControllerReady later loads at that position and pauses.
  const player = readyPlayer(core);
  if (player !== null) {
    player.seekTo(seek);
    player.pause();
  }
  core.publish(value.rebuild((b) => void (b.videoStream = new VideoStreamDisplayed(paused))));
}

function onVideoVolume(
  core: MeetingBlocCore,
  volume: MeetingCmdVideoStreamVolume,
  value: MeetingValue,
): void {
  const shown = value.videoStream;
  if (!(shown instanceof VideoStreamDisplayed)) return;
  const changed = shown.value.rebuild((b) => {
    b.volumePercent = volume.volume;
    b.muted = volume.muted;
  });
  // A player that is not ready yet takes the volume when it reports ready.
  const player = readyPlayer(core);
  if (player !== null) applyVolume(player, changed);
  core.publish(value.rebuild((b) => void (b.videoStream = new VideoStreamDisplayed(changed))));
}

/** What the user and the shared-content views report about the whiteboard, the poll and the video. */
export function contentHandlers(core: MeetingBlocCore) {
  return {
    WebViewChangedState: async ({ state }) => {
      if (state !== WebViewState.ready) return;
      const value = core.runningValue;
      if (value === null) return;
      // The kept commands run before buffering ends, so they reach the page ahead of commands sent
      // to it directly afterwards.
      await _sendWhiteboardCommandBatch(core, value.whiteboardContent.drawCmds);
      // The meeting may have ended or changed during the await. Publishing from the earlier value
      // would undo such changes, and would emit MeetingRunning even for a meeting that is over.
      const after = core.runningValue;
      if (after !== null) {
        // Buffering ends whatever the batch returned, as its result is only logged: commands left
        // over after a failed one are not kept for another try.
        core.publish(after.rebuild((b) => void (b.whiteboardContent = WhiteboardContentValue.noBuffering)));
      }
    },
    MeetingPollingPageChanged: (event) => {
      const value = core.runningValue;
      const polling = value?.polling;
      if (value === null || !(polling instanceof PollingSubmitted)) return;
      const content =
        event.value === PollingPageGoto.nextPage
          ? polling.content.withNextPage()
          : polling.content.withPrevPage();
      core.publish(value.rebuild((b) => void (b.polling = new PollingSubmitted(content))));
    },
    MeetingPollingAnsweredQuestion: (event) => onPollingAnswered(core, event),
    YoutubeControllerReady: () => {
      // Pause, seek or volume commands may have come since the player was created with its first
      // settings, so the current value is applied in full here.
      const shown = core.runningValue?.videoStream;
      const player = readyPlayer(core);
      if (!(shown instanceof VideoStreamDisplayed) || player === null) return;
      const video = shown.value;
      // The stored seek is in milliseconds and load is given whole seconds: 12900 becomes 12.
      player.load(video.videoId, Math.trunc(video.seek / 1000));
      if (!video.playing) player.pause();
      applyVolume(player, video);
    },
  } satisfies Partial<MeetingHandlers>;
}

function onSharingSet(core: MeetingBlocCore, type: SharingType, value: MeetingValue): void {
  // Each content survives only its own type: 'whiteboard' resets the player and marks the video
  // invalid but leaves the page alone, 'videostream' does the reverse, and any other type clears
  // both.
  const keepsVideo = type === 'videostream';
  const keepsWhiteboard = type === 'whiteboard';
  if (!keepsVideo) core.resetPlayer();
  // The whiteboard view goes away with its web view; what comes next is kept until a new page is ready.
  if (!keepsWhiteboard) core.webViewDetached();
  core.publish(
    value.rebuild((b) => {
      b.sharingType = type;
      if (!keepsVideo) b.videoStream = new VideoStreamInvalid();
      // Starting over with buffering content also drops commands kept for the previous page, and
      // the next ones wait for WebViewChangedState to report ready.
      if (!keepsWhiteboard) b.whiteboardContent = WhiteboardContentValue.bufferingEmpty;
    }),
  );
}

/** A command for the page, in the shape of an MCU sharing command. */
function _wrapDrawCmd(command: JsonObject): JsonWritable {
  return new Map<string, JsonWritable>([
    ['action', 'sharing'],
    ['to', '*'],
    ['details', command],
  ]);
}

/** Runs one command on the whiteboard page; the result is only logged. */
async function _sendWhiteboardCommand(core: MeetingBlocCore, command: JsonObject): Promise<void> {
  const webView = core.webViewController;
  const result =
    webView === null
      ? null
      : await pageResult(webView.callAsyncJavaScript(SINGLE_COMMAND_SCRIPT, { cmd: _wrapDrawCmd(command) }));
  meetingBlocLog.info(`web: result="${resultText(result)}"`);
}

/** Runs the commands on the whiteboard page in order, stopping at the first that fails; the result is only logged. */
async function _sendWhiteboardCommandBatch(
  core: MeetingBlocCore,
  commands: readonly JsonObject[],
): Promise<void> {
  const webView = core.webViewController;
  const result =
    webView === null
      ? null
      : await pageResult(webView.callAsyncJavaScript(BATCH_SCRIPT, { cmds: commands.map(_wrapDrawCmd) }));
  meetingBlocLog.info(`web: batch_result="${resultText(result)}"`);
}

// A page that throws or stops answering must not stop the meeting: its failure becomes the logged result.
async function pageResult(call: Promise<unknown>): Promise<unknown> {
  try {
    // The await matters: returning the bare promise would let a rejection pass this catch and
    // reach the handler.
    return await call;
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : error;
  }
}

function resultText(result: unknown): string {
  if (result === null || result === undefined) return '';
  // Strings are logged as they are, since JSON.stringify would put quotes around them; false from
  // the batch script becomes the text false.
  return typeof result === 'string' ? result : JSON.stringify(result);
}

function onPollingAnswered(core: MeetingBlocCore, event: MeetingPollingAnsweredQuestion): void {
  const value = core.runningValue;
  const polling = value?.polling;
  if (value === null || !(polling instanceof PollingSubmitted)) return;
  const { questionIndex, answerIndex, answer } = event;
  let content: PollingContentValue;
  try {
    // The content is rebuilt before anything is sent, because withQuestionAnswered can throw for
    // an answer it does not accept. Such an answer is logged, and neither sent nor shown.
    content = polling.content.withQuestionAnswered(answerIndex, questionIndex);
  } catch (error) {
    meetingBlocLog.warning(`polling: answer ${answerIndex} to question ${questionIndex} not sent`, error);
    return;
  }
  core.transport.send(
    MeetingCmd.createPollingAnswerRequest(
      answerIndex,
      answer,
      value.ourParticipant.key,
      polling.content.id,
      questionIndex,
    ),
  );
  core.publish(value.rebuild((b) => void (b.polling = new PollingSubmitted(content))));
}

function onVideoPlaying(
  core: MeetingBlocCore,
  playing: MeetingCmdVideoStreamPlaying,
  value: MeetingValue,
): void {
  const videoId = VideoStream.getYoutubeVideoId(playing.url);
  if (videoId === null) return;
  const { seek } = playing;
  const before = value.videoStream;
  // Changing only these three fields lets a video shown already keep its volume and mute setting,
  // also when another video takes its place.
  const video =
    before instanceof VideoStreamDisplayed
      ? before.value.rebuild((b) => {
          b.seek = seek;
          b.playing = true;
          b.videoId = videoId;
        })
      : VideoStreamValue.fromLoginReply(false, true, seek, videoId, 100);
  const player = core.youtubeController;
  if (player === null) {
    core.createYoutubeController(video);
  } else if (player.value.isReady) {
    // Reloading is avoided for the same id, so a resume is just a seek and a play. After a sharing
    // change reset the player, the value no longer holds a displayed video, which forces a load
    // even for the same id, as the player has forgotten it.
    if (!(before instanceof VideoStreamDisplayed) || before.value.videoId !== videoId) player.load(videoId);
    player.seekTo(seek);
    player.play();
  }
  // A player that is not ready yet is left alone: it takes this state when it reports ready.
  core.publish(value.rebuild((b) => void (b.videoStream = new VideoStreamDisplayed(video))));
}

function readyPlayer(core: MeetingBlocCore): YoutubeController | null {
  const player = core.youtubeController;
  return player !== null && player.value.isReady ? player : null;
}

/**
 * The last call settles the outcome: mute comes after setVolume so the player ends up muted
 * whatever setVolume does to muting, and unmute comes before it so the wanted level is the one set
 * last. With volumePercent 40 and muted, the level is set to 40 and then silenced.
 */
function applyVolume(player: YoutubeController, video: VideoStreamValue): void {
  if (video.muted) {
    player.setVolume(video.volumePercent);
    player.mute();
  } else {
    player.unmute();
    player.setVolume(video.volumePercent);
  }
}

/**
 * Told of every change the player reports, outside the event queue: keeps a shared video that should play
 * playing. It never pauses: a user who pauses a playing shared video sees it start again.
 */
export function followPlayer(core: MeetingBlocCore): void {
  const state = core.state;
  if (!(state instanceof MeetingRunning)) return;
  const shown = state.value.videoStream;
  const player = readyPlayer(core);
  if (!(shown instanceof VideoStreamDisplayed) || player === null) return;
  const { playerState, isPlaying } = player.value;
  // Buffering is tested first so that it is never noted as the last state: playing, buffering,
  // playing counts as no change. Another state acts once when it is entered, so repeated reports
  // of paused call play a single time.
  if (playerState === YoutubePlayerState.buffering || !core.playerStateChanged(playerState)) return;
  if (shown.value.playing && !isPlaying) player.play();
}
