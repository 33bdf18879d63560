import PanToolIcon from '@mui/icons-material/PanTool';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import { Box, Fab, Table, TableBody, TableCell, TableRow, Typography, useTheme } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { equals } from '../classes/equals';
import { IncrementalOrder } from '../classes/incremental-order';
import type { Uri } from '../classes/uri';
import { MeetingShareLinkRequested } from '../controllers/meeting/meeting-event';
import { MeetingValue } from '../controllers/meeting/meeting-value';
import { useL10n } from '../react/l10n-react';
import type { ParticipantValue } from '../models/participant-value';
import { useMeetingBloc, useRunningValue } from '../views/meeting-selectors';
import { ParticipantMenu } from '../views/participant-menu';
import type { AddMeetingEvent } from '../views/participant-menu';
import {
  ModeratorBarActions,
  ParticipantJoinApprovalRow,
  ParticipantModerationButtonsRow,
  RoleChoice,
  iconSize,
  roleLabel,
  roleOf,
} from '../views/participant-moderation';
import type { MediaChangeable } from '../views/participant-moderation';
import { SidePageFrame, useSidePageBack } from '../views/side-page-frame';
import { SpeakingMark } from '../views/speaking-ring';

// ---- what each of us may do

/** One row of the table with everything the user may do on it. */
interface ParticipantRow {
  readonly participant: ParticipantValue;
  readonly ownRow: boolean;
  readonly roleCell: 'label' | 'choice' | 'empty';
  /** The admit/refuse pair, the media buttons, or nothing (a waiting participant seen by a non-moderator). */
  readonly controls: 'approval' | 'media' | 'none';
  readonly kickAllowed: boolean;
  readonly spotlightAllowed: boolean;
  readonly isSpotlight: boolean;
  readonly changeable: MediaChangeable;
}

/** What the page shows around the table: the bar's actions and the invitation. */
interface ParticipantListFrameInputs {
  readonly moderating: boolean;
  readonly organizer: boolean;
  readonly anyHandRaised: boolean;
  readonly audioLocked: boolean;
  readonly videoLocked: boolean;
  readonly chatLocked: boolean;
  readonly joinLocked: boolean;
  readonly openLink: Uri;
  readonly meetingSubject: string;
}

function frameInputsOf(v: MeetingValue): ParticipantListFrameInputs {
  const our = v.ourParticipant;
  return {
    moderating: our.isModerating,
    organizer: our.organizerRole,
    anyHandRaised: our.feedback !== '' || v.areParticipantsWithFeedback,
    audioLocked: v.audioLocked,
    videoLocked: v.videoLocked,
    chatLocked: v.chatLocked,
    joinLocked: v.joinLocked,
    openLink: v.openLink,
    meetingSubject: v.meetingSubject,
  };
}

/** What every remote row depends on besides its participant: while it holds, a remote row is kept. */
interface RemoteRowContext {
  readonly our: ParticipantValue;
  readonly spotlightKey: string;
  readonly anonymize: boolean;
}

function ownRow(v: MeetingValue): ParticipantRow {
  const our = v.ourParticipant;
  const moderating = our.isModerating;
  return {
    participant: our,
    ownRow: true,
    roleCell: 'label',
    controls: 'media',
    kickAllowed: false,
    spotlightAllowed: moderating,
    isSpotlight: v.spotlightKey === our.key,
    changeable: {
      video: moderating || !v.videoLocked,
      audio: moderating || !v.audioLocked,
      chat: moderating || !v.chatLocked,
    },
  };
}

/** The remote participant's row, or null when we may not see it. */
function remoteRow(p: ParticipantValue, context: RemoteRowContext): ParticipantRow | null {
  const { our, spotlightKey, anonymize } = context;
  // What `mustAnonymizeParticipant` decides, without looking each participant up again by key.
  if (anonymize && p.mustAnonymize(our)) return null;
  const moderating = our.isModerating;
  const editable = moderating && !p.organizerRole;
  // Only a moderating user can admit or refuse; the MCU ignores anybody else's answer.
  const waiting = p.waitingForJoinApproval;
  return {
    participant: p,
    ownRow: false,
    roleCell: waiting && moderating ? 'empty' : editable && !waiting ? 'choice' : 'label',
    controls: waiting ? (moderating ? 'approval' : 'none') : 'media',
    kickAllowed: editable,
    spotlightAllowed: moderating,
    isSpotlight: spotlightKey === p.key,
    changeable: { video: moderating, audio: moderating, chat: moderating },
  };
}

/**
 * Our own row first, then the remote participants we may see, in the meeting's display order. Built from one
 * record to the next: the order is kept and changed where a participant came, changed or left, and the row of
 * an unchanged participant is the same object as before, so a join builds one row and sorts nothing. While
 * nothing the rows show changed (the clock ticked), the list is the same array as before.
 */
function participantRowsBuilder(): (v: MeetingValue) => readonly ParticipantRow[] {
  const order = new IncrementalOrder(MeetingValue.remoteParticipantDisplayOrder);
  let context: RemoteRowContext | null = null;
  let remoteRows = new WeakMap<ParticipantValue, ParticipantRow | null>();
  let own: ParticipantRow | null = null;
  let sorted: readonly ParticipantValue[] | null = null;
  let rows: readonly ParticipantRow[] = [];
  return (v) => {
    const next = { our: v.ourParticipant, spotlightKey: v.spotlightKey, anonymize: v.anonymize };
    if (context === null || !equals(context, next)) {
      context = next;
      remoteRows = new WeakMap();
      sorted = null;
    }
    const nextOwn = ownRow(v);
    if (own === null || !equals(own, nextOwn)) {
      own = nextOwn;
      sorted = null;
    }
    const nextSorted = order.of(v.remoteParticipants);
    if (nextSorted !== sorted) {
      sorted = nextSorted;
      rows = [own, ...visibleRemoteRows(nextSorted, remoteRows, context)];
    }
    return rows;
  };
}

function visibleRemoteRows(
  sorted: readonly ParticipantValue[],
  remoteRows: WeakMap<ParticipantValue, ParticipantRow | null>,
  context: RemoteRowContext,
): ParticipantRow[] {
  const rows: ParticipantRow[] = [];
  for (const p of sorted) {
    let row = remoteRows.get(p);
    if (row === undefined) {
      row = remoteRow(p, context);
      remoteRows.set(p, row);
    }
    if (row !== null) rows.push(row);
  }
  return rows;
}

// ---- one row

const cell = { verticalAlign: 'middle', px: 0.5, py: 0.5, borderBottomColor: 'divider' } as const;

interface ParticipantListRowProps {
  readonly row: ParticipantRow;
  /** The row's place in the whole table, counted from 0; only some rows are in the page at a time. */
  readonly index: number;
  readonly add: AddMeetingEvent;
  /** Tells the list the row's drawn height. */
  readonly measure: (element: HTMLTableRowElement | null) => void;
}

/** Drawn again only when its participant, what we may do on it, or (through the texts) the language changes. */
const ParticipantListRow = memo(function ParticipantListRow(props: ParticipantListRowProps): ReactNode {
  const { row, index, add, measure } = props;
  const l10n = useL10n();
  const accent = useTheme().palette.secondary.main;
  const p = row.participant;
  return (
    <TableRow ref={measure} data-index={index} aria-rowindex={index + 1} data-participant={p.key}>
      <TableCell sx={{ ...cell, width: 28, minWidth: 28, textAlign: 'center' }}>
        {/* A raised hand asks for something: it outranks the speaking mark in the one narrow cell. */}
        {p.feedback !== '' ? (
          <PanToolIcon
            titleAccess={l10n.handRaisedLabel}
            sx={{ fontSize: iconSize, color: accent, verticalAlign: 'middle' }}
          />
        ) : (
          !row.ownRow && <SpeakingMark participantKey={p.key} size={iconSize} />
        )}
      </TableCell>
      {/* maxWidth 0 lets the name column take the rest without a long name widening the table. */}
      <TableCell sx={{ ...cell, width: '100%', maxWidth: 0, overflow: 'hidden' }}>
        <ParticipantMenu
          name={p.name}
          participantKey={p.key}
          videoPinned={p.videoPinned}
          ownRow={row.ownRow}
          kickAllowed={row.kickAllowed}
          spotlightAllowed={row.spotlightAllowed}
          isSpotlight={row.isSpotlight}
          add={add}
        />
      </TableCell>
      <TableCell sx={{ ...cell, whiteSpace: 'nowrap' }}>
        {row.roleCell === 'choice' ? (
          <RoleChoice participant={p} add={add} />
        ) : row.roleCell === 'label' ? (
          <Typography variant="body2">{roleLabel(roleOf(p), l10n)}</Typography>
        ) : null}
      </TableCell>
      <TableCell sx={{ ...cell, whiteSpace: 'nowrap' }}>
        {row.controls === 'approval' ? (
          <ParticipantJoinApprovalRow participant={p} add={add} />
        ) : row.controls === 'none' ? null : (
          <ParticipantModerationButtonsRow
            participant={p}
            ownRow={row.ownRow}
            changeable={row.changeable}
            add={add}
          />
        )}
      </TableCell>
    </TableRow>
  );
}, sameRow);

function sameRow(a: ParticipantListRowProps, b: ParticipantListRowProps): boolean {
  return a.index === b.index && a.add === b.add && a.measure === b.measure && equals(a.row, b.row);
}

// ---- the table

/**
 * A row's height before it is measured, as every row measures on phones and tablets: an estimate below it
 * leaves the list too short until the rows are drawn, and a jump to its end stops short of the last row.
 */
const ESTIMATED_ROW_HEIGHT = 57;
/** Rows drawn beyond each end of the visible ones, so that a quick scroll does not show blank space. */
const OVERSCAN_ROWS = 8;

/**
 * The table draws only the rows in view (and a few beyond); a spacer row above them and a block below the table
 * keep the scroll height of the whole list, and assistive technology is told the whole table's size and each
 * row's place. The block below stands outside the table, so that a join beyond the drawn rows leaves the
 * table's layout alone, and the table is a stacking context of its own, so that its painting is kept while
 * only the list's length below it changes.
 */
function ParticipantTable(props: {
  readonly rows: readonly ParticipantRow[];
  readonly add: AddMeetingEvent;
  readonly bottomSpace: number;
}): ReactNode {
  const { rows, add, bottomSpace } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // The app is not built with the React compiler; the one function handed on (measureElement) keeps its identity.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    overscan: OVERSCAN_ROWS,
    getItemKey: (index) => rows[index]?.participant.key ?? index,
  });
  const items = virtualizer.getVirtualItems();
  const above = items[0]?.start ?? 0;
  const below = virtualizer.getTotalSize() - (items.at(-1)?.end ?? 0);
  return (
    <Box ref={scroller} sx={{ height: '100%', overflowY: 'scroll', pb: bottomSpace }}>
      <Table
        size="small"
        aria-rowcount={rows.length}
        sx={{ tableLayout: 'auto', width: '100%', isolation: 'isolate' }}
      >
        <TableBody>
          {above > 0 && <tr aria-hidden style={{ height: above }} />}
          {items.map((item) => {
            const row = rows[item.index];
            return (
              row !== undefined && (
                <ParticipantListRow
                  key={item.key}
                  row={row}
                  index={item.index}
                  add={add}
                  measure={virtualizer.measureElement}
                />
              )
            );
          })}
        </TableBody>
      </Table>
      {below > 0 && <div aria-hidden style={{ height: below }} />}
    </Box>
  );
}

// ---- the page

/** The invitation button of a moderating user. */
function InviteButton(props: {
  readonly openLink: Uri;
  readonly meetingSubject: string;
  readonly add: AddMeetingEvent;
}): ReactNode {
  const { openLink, meetingSubject, add } = props;
  const l10n = useL10n();
  return (
    <Fab
      aria-label={l10n.inviteParticipantsButtonLabel}
      onClick={() =>
        add(new MeetingShareLinkRequested(openLink, l10n.inviteParticipantMessage(meetingSubject)))
      }
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        bgcolor: 'common.white',
        color: 'common.black',
        '&:hover': { bgcolor: grey[300] },
      }}
    >
      <PersonAddIcon />
    </Fab>
  );
}

const listBody = { overflow: 'hidden' } as const;

/** The page around the table: the bar with the moderator's actions, and the invitation. */
function ParticipantListFrame(props: {
  readonly inputs: ParticipantListFrameInputs;
  readonly add: AddMeetingEvent;
  readonly onBack: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const { inputs, add, onBack, children } = props;
  const l10n = useL10n();
  const { moderating, anyHandRaised, audioLocked, videoLocked, chatLocked, joinLocked, organizer } = inputs;
  return (
    <SidePageFrame
      title={l10n.participantListPageTitle}
      onBack={onBack}
      dense
      bodySx={listBody}
      actions={
        moderating && (
          <ModeratorBarActions
            anyHandRaised={anyHandRaised}
            locks={{ audio: audioLocked, video: videoLocked, chat: chatLocked, join: joinLocked }}
            organizer={organizer}
            add={add}
          />
        )
      }
    >
      {children}
      {moderating && (
        <InviteButton openLink={inputs.openLink} meetingSubject={inputs.meetingSubject} add={add} />
      )}
    </SidePageFrame>
  );
}

/** The participant list of a running meeting, drawn from the given record; every control only adds an event. */
export function ParticipantListView(props: {
  readonly value: MeetingValue;
  readonly add: AddMeetingEvent;
  readonly onBack: () => void;
}): ReactNode {
  const { value, add, onBack } = props;
  const [buildRows] = useState(participantRowsBuilder);
  const inputs = frameInputsOf(value);
  return (
    <ParticipantListFrame inputs={inputs} add={add} onBack={onBack}>
      <ParticipantTable rows={buildRows(value)} add={add} bottomSpace={inputs.moderating ? 10 : 0} />
    </ParticipantListFrame>
  );
}

/** The table of the running meeting, drawn again only when its rows change: a join redraws it alone. */
function RunningParticipantTable(props: {
  readonly add: AddMeetingEvent;
  readonly bottomSpace: number;
}): ReactNode {
  const [buildRows] = useState(participantRowsBuilder);
  const rows = useRunningValue<readonly ParticipantRow[]>(buildRows, noRows);
  return <ParticipantTable rows={rows} add={props.add} bottomSpace={props.bottomSpace} />;
}

const noRows: readonly ParticipantRow[] = [];

/**
 * Route "/meeting/participant_list": blank unless a meeting runs. The frame and the table each follow only
 * what they show, so the clock's ticks redraw neither and a join draws the table alone.
 */
export function ParticipantListPage(): ReactNode {
  const bloc = useMeetingBloc();
  const back = useSidePageBack();
  const inputs = useRunningValue<ParticipantListFrameInputs | null>(frameInputsOf, null);
  const add = useMemo<AddMeetingEvent>(() => (event) => bloc.add(event), [bloc]);
  const bottomSpace = inputs?.moderating === true ? 10 : 0;
  const table = useMemo(
    () => <RunningParticipantTable add={add} bottomSpace={bottomSpace} />,
    [add, bottomSpace],
  );
  if (inputs === null) return null;
  return (
    <ParticipantListFrame inputs={inputs} add={add} onBack={back}>
      {table}
    </ParticipantListFrame>
  );
}
