/*
 * Shows a meeting's questions as a filtered, sorted list and turns taps and typed text into
 * events. Data flows one way: a caching selector cuts each meeting value down to a question
 * source, the list filters, hides authors and sorts from it, and cards draw the result. Nothing
 * here edits a question; voting, answering, deleting and asking go to the meeting bloc, and the
 * screen changes when a new value comes back. The chosen filter and order live in a separate
 * question bloc. Stable object identities tie the steps together, since the memoised list and
 * cards are reused only while their inputs stay the same objects.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DeleteIcon from '@mui/icons-material/Delete';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import SortIcon from '@mui/icons-material/Sort';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import { Box, IconButton, Typography, useTheme } from '@mui/material';
import { memo, useCallback, useMemo } from 'react';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../react/bloc-react';
import {
  MeetingQuestionAddRequested,
  MeetingQuestionAnswerRequested,
  MeetingQuestionDeleteRequested,
  MeetingQuestionResetIndicatorRequested,
  MeetingQuestionVoteRequested,
} from '../controllers/meeting/meeting-event';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import { QuestionBlocContext } from '../react/controller-providers';
import {
  QuestionOrderChangeRequested,
  QuestionShowChangeRequested,
} from '../controllers/question/question-event';
import type { QuestionOrder, QuestionShow } from '../controllers/question/question-state';
import type { AppLocalizations } from '../l10n/app-localizations';
import { useL10n } from '../react/l10n-react';
import { formatTimeJms } from '../l10n/time-format';
import type { ParticipantValue } from '../models/participant-value';
import type { Question } from '../models/question';
import { useMeetingBloc, useRunningValue, writingLockedForUs } from '../views/meeting-selectors';
import { SendInputView } from '../views/send-input-view';
import { SidePageFrame, useSidePageBack } from '../views/side-page-frame';

const QUESTION_INPUT_MAX_LENGTH = 512;

/**
 * Carries the map key next to the question because the key is needed after the map is left behind:
 * it breaks sorting ties, serves as the React key, and names the question in each event sent.
 */
interface ShownQuestion {
  readonly id: number;
  readonly question: Question;
}

/**
 * The switch has no default, so with strict checks a new filter value without a case here is
 * reported as a missing return. "ours" compares author keys, not names, so two people with the
 * same name are kept apart.
 */
function passes(question: Question, show: QuestionShow, ourKey: string): boolean {
  switch (show) {
    case 'all':
      return true;
    case 'answered':
      return question.answered;
    case 'unanswered':
      return !question.answered;
    case 'ours':
      return question.from === ourKey;
  }
}

/**
 * The mapped type demands a comparator for each order. In mostPopular the subtraction puts higher
 * counts first: for a with 2 votes and b with 5 it gives 3, so b goes ahead. Equal counts give 0,
 * which is falsy, so the comparison falls through to time in the same direction as fromOldest.
 */
const byOrder: { readonly [O in QuestionOrder]: (a: Question, b: Question) => number } = {
  fromOldest: (a, b) => a.compareTime(b),
  fromNewest: (a, b) => b.compareTime(a),
  mostPopular: (a, b) => b.votes - a.votes || a.compareTime(b),
};

/** What the page reads of the running meeting; it changes only when one of these parts does. */
interface QuestionSource {
  /**
   * Keyed by question id; the selector notices a change only when this is a different map object.
   */
  readonly questions: ReadonlyMap<number, Question>;
  /** Authors whose names are hidden from us. */
  readonly hiddenAuthors: ReadonlySet<string>;
  /**
   * Display names by participant key. An author without an entry is shown with the "unknown
   * author" text.
   */
  readonly namesByKey: ReadonlyMap<string, string>;
  /**
   * Decides what we may do: the key marks our own questions, isModerating enables the answered
   * button, and chatEnabled is one condition for the input field.
   */
  readonly our: ParticipantValue;
  readonly chatLayout: string;
  /**
   * Locking does not remove the input field; it only gives it a notice to show. Whether the field
   * exists at all depends on chatEnabled and chatLayout.
   */
  readonly locked: boolean;
}

/**
 * One shared empty set for meetings that are not anonymised, so that case allocates nothing. The
 * read-only type matters, because an entry added here would hide that author everywhere.
 */
const NOBODY: ReadonlySet<string> = new Set();

/**
 * Asks about the author of each question rather than each participant, so people who have left but
 * whose questions remain are covered too. An author with several questions ends up in the set
 * once.
 */
function hiddenAuthorsOf(value: MeetingValue): ReadonlySet<string> {
  if (!value.anonymize) return NOBODY;
  const hidden = new Set<string>();
  for (const question of value.questions.values()) {
    if (value.mustAnonymizeParticipant(question.from)) hidden.add(question.from);
  }
  return hidden;
}

/**
 * A selector of the question source. The meeting publishes a new value every second; the hidden authors are
 * worked out again only when the questions or the people they depend on change.
 */
function questionSourceSelector(): (value: MeetingValue) => QuestionSource {
  // Lives in the closure, so each selector has its own cache of one entry.
  let last: { value: MeetingValue; source: QuestionSource } | null = null;
  return (value) => {
    const prev = last?.value;
    // Compares by reference, which relies on changed maps and participants arriving as new
    // objects; one altered in place would go unnoticed. A field added to the source needs the
    // parts it is derived from listed here, or the page keeps showing its old value.
    const same =
      prev !== undefined &&
      prev.questions === value.questions &&
      prev.remoteParticipants === value.remoteParticipants &&
      prev.ourParticipant === value.ourParticipant &&
      prev.anonymize === value.anonymize &&
      prev.historyParticipantNamesByKey === value.historyParticipantNamesByKey &&
      prev.chatLayout === value.chatLayout &&
      prev.chatLocked === value.chatLocked;
    // On the first call prev is undefined, so same is already false; the null test also lets the
    // compiler see that last is set at the return.
    if (!same || last === null) {
      last = {
        value,
        source: {
          questions: value.questions,
          hiddenAuthors: hiddenAuthorsOf(value),
          namesByKey: value.historyParticipantNamesByKey,
          our: value.ourParticipant,
          chatLayout: value.chatLayout,
          locked: writingLockedForUs(value),
        },
      };
    }
    // While nothing relevant changed this is the very same object as before, which is what lets
    // the list skip filtering and sorting.
    return last.source;
  };
}

/** The questions the page lists: filtered on the question as received, authors hidden where needed, sorted. */
function questionsToShow(source: QuestionSource, show: QuestionShow, order: QuestionOrder): ShownQuestion[] {
  // Filtering comes before hiding, so "ours" is tested against the author key as it was received.
  const ourKey = source.our.key;
  const shown: ShownQuestion[] = [];
  for (const [id, question] of source.questions) {
    if (!passes(question, show, ourKey)) continue;
    shown.push({ id, question: _hideParticipantNameIfNeeded(source, question) });
  }
  // With two questions of 3 votes each and equal times, ids 7 and 4, the comparator gives 0 and 7
  // - 4 = 3 puts id 4 first. The sort works in place on the fresh array, so the source map is
  // untouched.
  const compare = byOrder[order];
  // The question map keeps no order: the id settles what the order leaves open, so the list never jumps.
  return shown.sort((a, b) => compare(a.question, b.question) || a.id - b.id);
}

/**
 * An author who is not hidden keeps the original question object; otherwise the replacement is
 * used for display and sorting, and the source still holds the original.
 */
function _hideParticipantNameIfNeeded(source: QuestionSource, question: Question): Question {
  return source.hiddenAuthors.has(question.from) ? question.withAnonymousAuthor() : question;
}

const filterText = (texts: AppLocalizations, show: QuestionShow): string =>
  ({
    all: texts.questionFilterAll,
    answered: texts.questionFilterAnswered,
    unanswered: texts.questionFilterUnanswered,
    ours: texts.questionFilterMy,
  })[show];

const orderText = (texts: AppLocalizations, order: QuestionOrder): string =>
  ({
    fromOldest: texts.questionOrderOldest,
    fromNewest: texts.questionOrderNewest,
    mostPopular: texts.questionOrderMostPopular,
  })[order];

/**
 * The handlers take the id as an argument, so one object serves all cards instead of new closures
 * for each.
 */
interface CardActions {
  readonly onDelete: (id: number) => void;
  readonly onAnswer: (id: number, answered: boolean) => void;
  readonly onVote: (id: number) => void;
}

/** Around a 20-unit icon, the padding that makes a 40-unit touch area. */
const TOUCH_PADDING = '10px';

/**
 * The memo compares props shallowly, so a card is skipped only if shown, texts, accent and actions
 * are the same objects or values as last time. Rebuilding the list creates new shown entries and
 * therefore renders the cards again.
 */
const QuestionCard = memo(function QuestionCard(props: {
  shown: ShownQuestion;
  author: string;
  ours: boolean;
  moderating: boolean;
  texts: AppLocalizations;
  accent: string;
  actions: CardActions;
}): ReactNode {
  const { shown, texts, accent, actions } = props;
  const { id, question } = shown;
  const white = '#fff';
  return (
    // Cards out of view are neither laid out nor painted.
    <Box sx={{ px: 1.5, py: 0.75, contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' }}>
      <Box
        component="article"
        aria-label={question.text}
        sx={{ borderRadius: '8px', bgcolor: 'rgba(255, 255, 255, 0.08)', px: 1.5, pt: 1, pb: 0.5 }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, color: accent, fontSize: 13 }}>
          <span>{props.author}</span>
          <span>{formatTimeJms(question.time, texts.localeName)}</span>
        </Box>
        <Typography sx={{ textAlign: 'left', fontSize: 15, my: 0.5, wordBreak: 'break-word' }}>
          {question.text}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {props.ours && (
            <IconButton
              size="small"
              aria-label={texts.deleteButtonLabel}
              sx={{ color: white, p: TOUCH_PADDING }}
              onClick={() => actions.onDelete(id)}
            >
              <DeleteIcon fontSize="small" />
            </IconButton>
          )}
          <Box sx={{ flex: 1 }} />
          {(props.moderating || question.answered) && (
            <IconButton
              size="small"
              aria-label={texts.questionAnsweredButtonLabel}
              aria-pressed={question.answered}
              disabled={!props.moderating}
              // A plain participant sees the mark in its colour but cannot press it.
              sx={{
                color: question.answered ? accent : white,
                p: TOUCH_PADDING,
                '&.Mui-disabled': { color: accent },
              }}
              onClick={() => actions.onAnswer(id, !question.answered)}
            >
              <CheckCircleIcon fontSize="small" />
            </IconButton>
          )}
          <Typography
            data-testid="votes"
            component="span"
            sx={{
              color: question.votes === 0 ? white : accent,
              fontSize: 14,
              minWidth: 20,
              textAlign: 'center',
            }}
          >
            {question.votes}
          </Typography>
          <IconButton
            size="small"
            aria-label={texts.questionVoteButtonLabel}
            aria-pressed={question.voted}
            sx={{ color: question.voted ? accent : white, p: TOUCH_PADDING }}
            onClick={() => actions.onVote(id)}
          >
            <ThumbUpIcon fontSize="small" />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
});

function QuestionList(props: {
  source: QuestionSource;
  show: QuestionShow;
  order: QuestionOrder;
}): ReactNode {
  const { source, show, order } = props;
  const bloc = useMeetingBloc();
  const texts = useL10n();
  const accent = useTheme().palette.secondary.main;
  const our = source.our;
  const moderating = our.isModerating;
  const shown = useMemo(() => questionsToShow(source, show, order), [source, show, order]);
  // Kept for as long as the bloc is the same, since a new object on each render would defeat the
  // memo on the cards.
  const actions = useMemo<CardActions>(
    () => ({
      onDelete: (id) => bloc.add(new MeetingQuestionDeleteRequested(id)),
      // The flag is the wanted state, not the current one: a card showing an unanswered question
      // sends true.
      onAnswer: (id, answered) => bloc.add(new MeetingQuestionAnswerRequested(id, answered)),
      // Only the id is sent, whether or not we have voted already, so the direction of the vote is
      // not decided here.
      onVote: (id) => bloc.add(new MeetingQuestionVoteRequested(id)),
    }),
    [bloc],
  );
  const names = source.namesByKey;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'none' }}>
      {shown.map((item) => (
        <QuestionCard
          key={item.id}
          shown={item}
          author={names.get(item.question.from) ?? texts.questionUnknownAuthor}
          ours={item.question.from === our.key}
          moderating={moderating}
          texts={texts}
          accent={accent}
          actions={actions}
        />
      ))}
    </Box>
  );
}

/** The meeting's questions, filtered and ordered; asking, voting, answering and deleting by our rights. */
export function QuestionPage(): ReactNode {
  const meeting = useMeetingBloc();
  const questionBloc = useBloc(QuestionBlocContext);
  // Both header buttons send events without a value; the next filter or order is chosen by the
  // bloc and returns through this state.
  const { show, order } = useBlocState(questionBloc);
  const texts = useL10n();
  // Must be created once per mounted page. A new selector on each render would start with an empty
  // cache and return a new source every time.
  const select = useMemo(() => questionSourceSelector(), []);
  // Null is the fallback when there is no running value; the frame with its title and buttons
  // still shows, but the list and input are left out.
  const source = useRunningValue<QuestionSource | null>(select, null);
  const back = useSidePageBack(
    useCallback(() => meeting.add(new MeetingQuestionResetIndicatorRequested()), [meeting]),
  );
  // The text is passed on exactly as the input view delivers it, and that view is told not to
  // trim.
  const ask = useCallback((text: string) => meeting.add(new MeetingQuestionAddRequested(text)), [meeting]);

  // With chatLayout "questions" but chatEnabled false, the list can still be read and voted on,
  // only the input field is missing.
  const mayAsk = source !== null && source.our.chatEnabled && source.chatLayout === 'questions';
  return (
    <SidePageFrame
      title={texts.questionPageTitle}
      onBack={back}
      bodySx={{ display: 'flex', flexDirection: 'column' }}
      actions={
        <>
          <IconButton
            color="inherit"
            aria-label={texts.questionFilterButtonLabel}
            onClick={() => questionBloc.add(new QuestionShowChangeRequested())}
          >
            <FilterAltIcon />
          </IconButton>
          <IconButton
            edge="end"
            color="inherit"
            aria-label={texts.questionOrderButtonLabel}
            onClick={() => questionBloc.add(new QuestionOrderChangeRequested())}
          >
            <SortIcon />
          </IconButton>
        </>
      }
    >
      {source !== null && (
        <>
          <Typography sx={{ px: 2, py: 1, fontSize: 14, color: 'rgba(255, 255, 255, 0.7)' }}>
            {texts.questionShownDescription(filterText(texts, show), orderText(texts, order))}
          </Typography>
          <QuestionList source={source} show={show} order={order} />
          {mayAsk && (
            <SendInputView
              hint={texts.addQuestionHint}
              maxLength={QUESTION_INPUT_MAX_LENGTH}
              trim={false}
              autoCapitalize="sentences"
              lockedNotice={source.locked ? texts.questionsLockedNotice : null}
              onSend={ask}
            />
          )}
        </>
      )}
    </SidePageFrame>
  );
}
