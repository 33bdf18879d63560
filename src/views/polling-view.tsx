/*
 * Shows the meeting's poll, either as questions to answer or as shared results, inside the sharing
 * frame. The polling state comes from the meeting controller, its class picks the content, and the
 * parts below receive plain values plus an `add` callback. Picks and page changes travel back
 * through `add` as events. The view stores no answer or page of its own, so what it marks or shows
 * changes when a new polling state arrives.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Fab, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useCallback } from 'react';
import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import { AppUtils } from '../classes/app-utils';
import {
  MeetingPollingAnsweredQuestion,
  MeetingPollingPageChanged,
} from '../controllers/meeting/meeting-event';
import type { MeetingEvent } from '../controllers/meeting/meeting-event';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import { useL10n } from '../react/l10n-react';
import { PollingPageGoto } from '../models/meeting-enums';
import type { PollingContentValue } from '../models/polling-content-value';
import type { PollingQuestionValue } from '../models/polling-question-value';
import type { PollingResult } from '../models/polling-result';
import { PollingResultShared, PollingSubmitted } from '../models/polling-state';
import type { PollingState } from '../models/polling-state';
import { useMeetingBloc, useRunningValue } from './meeting-selectors';
import { SharingView } from './sharing-view';

/**
 * A theme path, which works in `sx` but not in a plain `style`. `GREY` is a real color value and
 * so can also go into the scrollbar's CSS string.
 */
const ACCENT = 'secondary.main';
const GREY = grey[500];

/** "value / max (percent%)", or nothing at all when there is no maximum to measure against. */
export function _formatProgress(max: number, value: number): string {
  // Must come before the division: 0 / 0 would print as "NaN%".
  if (max === 0) return '';
  // Truncating keeps an unfinished count below 100%: 199 of 200 is 99.5 and reads 99%.
  return `${value} / ${max} (${Math.trunc((value * 100) / max)}%)`;
}

/** What is left of an open poll's time: negative once it ran out and the MCU has not closed it yet. */
function remainingTime(content: PollingContentValue, now: Date): number {
  // A closed poll has no time left whatever the clock says, even when it was closed early.
  if (content.isClosed) return 0;
  // All in milliseconds: 90 seconds into a poll of 300,000 ms gives 210,000.
  return content.startTime.getTime() + content.duration - now.getTime();
}

// The list keeps a visible thumb where the platform would hide it, so a long poll shows that it goes on.
const scrolling: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  scrollbarWidth: 'thin',
  scrollbarColor: `${GREY} transparent`,
  padding: '12px 16px',
  boxSizing: 'border-box',
};

// Taps on the poll's own controls must not reach the meeting page, which opens its menu on a tap.
const keepTap = (event: SyntheticEvent): void => event.stopPropagation();

function QuestionBlock(props: {
  readonly question: PollingQuestionValue;
  /**
   * Position in the whole poll, not on the page: it numbers the heading, makes the label id unique
   * and goes into the answer event.
   */
  readonly index: number;
  readonly answerable: boolean;
  readonly add: (event: MeetingEvent) => void;
}): ReactNode {
  const { question, index, answerable, add } = props;
  const pick = (answerIndex: number): void => {
    const answer = question.answers[answerIndex];
    // Nothing is sent for a closed poll or for an index without an answer. The second check also
    // narrows `answer` to a string for the event.
    if (!answerable || answer === undefined) return;
    add(new MeetingPollingAnsweredQuestion(index, answerIndex, answer));
  };
  const labelId = `poll-question-${index}`;
  // The radio group is controlled. A `selectedAnswer` of -1 becomes '', which matches no radio, so
  // nothing is marked; radio values are strings and `pick` gets them back as numbers. A click
  // marks nothing by itself: the mark moves when `question` arrives with another `selectedAnswer`.
  return (
    <div data-poll-question={index} style={{ marginTop: 16 }}>
      <Typography id={labelId} sx={{ fontSize: 18, color: answerable ? ACCENT : GREY }}>
        {`${index + 1}. ${question.questionText}`}
      </Typography>
      <RadioGroup
        aria-labelledby={labelId}
        value={question.selectedAnswer === -1 ? '' : String(question.selectedAnswer)}
        onChange={(_event, value) => pick(Number(value))}
        onClick={keepTap}
      >
        {question.answers.map((answer, answerIndex) => (
          <FormControlLabel
            key={answerIndex}
            value={String(answerIndex)}
            disabled={!answerable}
            control={
              <Radio
                color="secondary"
                sx={answerable ? undefined : { '&.Mui-checked.Mui-disabled': { color: GREY } }}
              />
            }
            label={`${answerIndex + 1}. ${answer}`}
          />
        ))}
      </RadioGroup>
    </div>
  );
}

function PageButton(props: {
  /**
   * Decides three things: the event's direction, the arrow shown, and the `data-poll-page`
   * attribute the tests look for.
   */
  readonly goto: PollingPageGoto;
  readonly label: string;
  readonly add: (event: MeetingEvent) => void;
}): ReactNode {
  const { goto, label, add } = props;
  return (
    <Fab
      color="secondary"
      aria-label={label}
      data-poll-page={goto}
      onClick={(event) => {
        keepTap(event);
        // Sends just the direction. The page turns once the content comes back with another
        // `pageIndex`.
        add(new MeetingPollingPageChanged(goto));
      }}
    >
      {goto === PollingPageGoto.prevPage ? (
        <ArrowBackIcon sx={{ fontSize: 32 }} />
      ) : (
        <ArrowForwardIcon sx={{ fontSize: 32 }} />
      )}
    </Fab>
  );
}

function PollContent(props: {
  readonly content: PollingContentValue;
  readonly now: Date;
  readonly add: (event: MeetingEvent) => void;
}): ReactNode {
  const { content, now, add } = props;
  const l10n = useL10n();
  // Depends on the closed flag alone, so an open poll whose time has run out still takes answers.
  const answerable = !content.isClosed;
  const items = content.pollingItems;
  // A `pageIndex` of -1 means the poll is not paged and all questions are listed. Otherwise the
  // one matching question is kept together with its original index: page 1 gives index 1 and the
  // heading "2. Coffee?". Filtering first and numbering afterwards would restart at 1 and send
  // answers for the wrong question.
  const shown =
    content.pageIndex === -1
      ? items.map((question, index) => ({ question, index }))
      : items.flatMap((question, index) => (index === content.pageIndex ? [{ question, index }] : []));
  // Counts over the whole poll, not the current page, to match the total of `items.length` beside
  // it.
  const answered = items.filter((q) => q.selectedAnswer !== -1).length;
  // A paged poll with a single question has no neighbour pages, so the button strip and its
  // margins are left out.
  const paged = content.pageIndex !== -1 && (content.hasPrevPage || content.hasNextPage);
  // Each button has a slot of fixed width that stays when the button is missing, so "next" does
  // not jump to the left on the first page.
  const slot: CSSProperties = { width: '25%', display: 'flex', justifyContent: 'center' };
  // The questions scroll while the button strip keeps its height below them. A duration of 0 means
  // no time limit and hides both time lines; otherwise it is shown in whole minutes, so 90,000 ms
  // reads as 1.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-poll={content.id}>
      <div style={scrolling}>
        <Typography sx={{ fontSize: 20, color: ACCENT }}>{content.title}</Typography>
        <Typography>
          {l10n.pollingStateText(content.isClosed ? l10n.pollingStateClosed : l10n.pollingStateOpen)}
        </Typography>
        {content.duration !== 0 && (
          <>
            <Typography data-poll-time-left="">
              {l10n.pollingTimeLeftText(AppUtils.formatDurationHMS(remainingTime(content, now)))}
            </Typography>
            <Typography>{l10n.pollingDurationText(String(Math.trunc(content.duration / 60_000)))}</Typography>
          </>
        )}
        <Typography>{l10n.pollingAnsweredQuestionsText(String(answered), String(items.length))}</Typography>
        {shown.map(({ question, index }) => (
          <QuestionBlock key={index} question={question} index={index} answerable={answerable} add={add} />
        ))}
      </div>
      {paged && (
        <div style={{ display: 'flex', flex: '0 0 auto', marginTop: 8, marginBottom: 32 }}>
          <div style={slot}>
            {content.hasPrevPage && (
              <PageButton goto={PollingPageGoto.prevPage} label={l10n.pollingPreviousPageLabel} add={add} />
            )}
          </div>
          <div style={slot}>
            {content.hasNextPage && (
              <PageButton goto={PollingPageGoto.nextPage} label={l10n.pollingNextPageLabel} add={add} />
            )}
          </div>
        </div>
      )}
    </div>
  );
}

function ResultContent(props: { readonly result: PollingResult }): ReactNode {
  const { result } = props;
  const l10n = useL10n();
  // The same progress format serves the poll, each question and each answer. A question with a
  // maximum of 0 keeps its colon with nothing after it, as in "2. Coffee?: ". The voters' names in
  // the answers are left out on purpose of the layout: just text and share are rendered.
  return (
    <div style={{ ...scrolling, height: '100%' }} data-poll-result={result.id}>
      <Typography sx={{ fontSize: 20, color: ACCENT }}>{l10n.pollingResultText(result.title)}</Typography>
      <Typography>{l10n.pollingProgressText(_formatProgress(result.max, result.value))}</Typography>
      {result.items.map((item, itemIndex) => (
        <div key={itemIndex} data-poll-result-item={itemIndex} style={{ marginTop: 16 }}>
          <Typography sx={{ fontSize: 18, color: ACCENT }}>
            {`${itemIndex + 1}. ${item.question}: ${_formatProgress(item.max, item.value)}`}
          </Typography>
          {item.answers.map((answer, answerIndex) => (
            <div key={answerIndex} style={{ marginTop: 6 }}>
              <Typography>{`${answerIndex + 1}. ${answer.text}`}</Typography>
              <Typography variant="body2" sx={{ pl: 2, color: 'text.secondary' }}>
                {_formatProgress(answer.max, answer.value)}
              </Typography>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The poll or its shared results, from the meeting's polling state alone; `now` is the moment the view is
 * built, for the poll's remaining time.
 */
export function PollingContent(props: {
  readonly polling: PollingState;
  readonly now: Date;
  readonly add: (event: MeetingEvent) => void;
}): ReactNode {
  const { polling, now, add } = props;
  if (polling instanceof PollingSubmitted)
    return <PollContent content={polling.content} now={now} add={add} />;
  if (polling instanceof PollingResultShared) return <ResultContent result={polling.result} />;
  // Any other polling state, such as `PollingInvalid`, leaves the content area empty.
  return null;
}

/**
 * Defined outside the component, so each render passes the same function.
 */
const pollingOf = (v: MeetingValue): PollingState => v.polling;

// Only an open poll with a duration counts down: it follows the meeting's one-second clock, nothing else does.
function countdownClock(v: MeetingValue): number {
  const polling = v.polling;
  const counting =
    polling instanceof PollingSubmitted && polling.content.duration !== 0 && !polling.content.isClosed;
  // The constant 0 gives the selector a value that does not change with the clock, while
  // `connectionTime` changes as the meeting goes on.
  return counting ? v.connectionTime : 0;
}

/** The shared poll in the sharing frame: answers and page changes go to the meeting controller at once. */
export function PollingView(): ReactNode {
  const _meetingBloc = useMeetingBloc();
  const polling = useRunningValue<PollingState | null>(pollingOf, null);
  // The result is dropped on purpose: the call is there to render again on each tick. The
  // displayed time comes from `new Date()` below, so without this line the countdown would stand
  // still until something else caused a render.
  useRunningValue(countdownClock, 0);
  const add = useCallback((event: MeetingEvent) => _meetingBloc.add(event), [_meetingBloc]);
  // With no polling value the frame gets null. With one that has nothing to show it still gets an
  // element, which then renders nothing.
  const content = polling === null ? null : <PollingContent polling={polling} now={new Date()} add={add} />;
  return <SharingView content={content} contentIsSpotlight={false} kind="polling" />;
}
