import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import LockIcon from '@mui/icons-material/Lock';
import MicIcon from '@mui/icons-material/Mic';
import PanToolIcon from '@mui/icons-material/PanTool';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import VideocamIcon from '@mui/icons-material/Videocam';
import {
  AppBar,
  Box,
  Fab,
  IconButton,
  Table,
  TableBody,
  TableCell,
  TableRow,
  Toolbar,
  Typography,
  useTheme,
} from '@mui/material';
import { grey } from '@mui/material/colors';
import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { equals } from '../classes/equals';
import type { Uri } from '../classes/uri';
import { MeetingShareLinkRequested } from '../controllers/meeting/meeting-event';
import type { MeetingValue } from '../controllers/meeting/meeting-value';
import { useL10n } from '../react/l10n-react';
import { MeetingLockType } from '../models/meeting-enums';
import type { ParticipantValue } from '../models/participant-value';
import { useNavigator } from '../navigation/navigator';
import { useMeetingBloc, useRunningValue } from '../views/meeting-selectors';
import { ParticipantMenu } from '../views/participant-menu';
import type { AddMeetingEvent } from '../views/participant-menu';
import {
  LockButton,
  ParticipantJoinApprovalRow,
  ParticipantModerationButtonsRow,
  ResetFeedbackButton,
  RoleChoice,
  iconSize,
  roleLabel,
  roleOf,
} from '../views/participant-moderation';

// ---- what each of us may do

/** One row of the table with everything the user may do on it. */
interface ParticipantRow {
  readonly participant: ParticipantValue;
  readonly ownRow: boolean;
  readonly roleCell: 'label' | 'choice' | 'empty';
  readonly waitingForApproval: boolean;
  readonly kickAllowed: boolean;
  readonly spotlightAllowed: boolean;
  readonly isSpotlight: boolean;
  readonly videoChangeable: boolean;
  readonly audioChangeable: boolean;
  readonly chatChangeable: boolean;
}

/** What the list shows of the meeting: not the connection time, so the list is not redrawn every second. */
interface ParticipantListInputs {
  readonly ourParticipant: ParticipantValue;
  readonly remoteParticipants: readonly ParticipantValue[];
  readonly anonymize: boolean;
  readonly spotlightKey: string;
  readonly audioLocked: boolean;
  readonly videoLocked: boolean;
  readonly chatLocked: boolean;
  readonly joinLocked: boolean;
  readonly openLink: Uri;
  readonly meetingSubject: string;
}

function participantListInputs(v: MeetingValue): ParticipantListInputs {
  return {
    ourParticipant: v.ourParticipant,
    remoteParticipants: v.remoteParticipants,
    anonymize: v.anonymize,
    spotlightKey: v.spotlightKey,
    audioLocked: v.audioLocked,
    videoLocked: v.videoLocked,
    chatLocked: v.chatLocked,
    joinLocked: v.joinLocked,
    openLink: v.openLink,
    meetingSubject: v.meetingSubject,
  };
}

/** Our own row first, then the remote participants we may see, in the meeting's display order. */
function participantRows(v: MeetingValue): ParticipantRow[] {
  const our = v.ourParticipant;
  const moderating = our.isModerating;
  const rows: ParticipantRow[] = [
    {
      participant: our,
      ownRow: true,
      roleCell: 'label',
      waitingForApproval: false,
      kickAllowed: false,
      spotlightAllowed: moderating,
      isSpotlight: v.spotlightKey === our.key,
      videoChangeable: moderating || !v.videoLocked,
      audioChangeable: moderating || !v.audioLocked,
      chatChangeable: moderating || !v.chatLocked,
    },
  ];
  for (const p of v.getSortedRemoteParticipants()) {
    // What `mustAnonymizeParticipant` decides, without looking each participant up again by key.
    if (v.anonymize && p.mustAnonymize(our)) continue;
    const editable = moderating && !p.organizerRole;
    rows.push({
      participant: p,
      ownRow: false,
      roleCell: p.waitingForJoinApproval ? 'empty' : editable ? 'choice' : 'label',
      waitingForApproval: p.waitingForJoinApproval,
      kickAllowed: editable,
      spotlightAllowed: moderating,
      isSpotlight: v.spotlightKey === p.key,
      videoChangeable: moderating,
      audioChangeable: moderating,
      chatChangeable: moderating,
    });
  }
  return rows;
}

// ---- the page

const cell = { verticalAlign: 'middle', px: 0.5, py: 0.5, borderBottomColor: 'divider' } as const;

/** The participant list of a running meeting, drawn from the given record; every control only adds an event. */
export function ParticipantListView(props: {
  readonly value: MeetingValue;
  readonly add: AddMeetingEvent;
  readonly onBack: () => void;
}): ReactNode {
  const { value: v, add, onBack } = props;
  const l10n = useL10n();
  const accent = useTheme().palette.secondary.main;
  const rows = participantRows(v);
  const our = v.ourParticipant;
  const moderating = our.isModerating;
  const anyHandRaised = our.feedback !== '' || v.areParticipantsWithFeedback;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar variant="dense" sx={{ px: 0.5 }}>
          <IconButton color="inherit" aria-label={l10n.backButtonLabel} onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: 0.5 }}>
            {l10n.participantListPageTitle}
          </Typography>
          {moderating && (
            <>
              <ResetFeedbackButton active={anyHandRaised} add={add} />
              <LockButton type={MeetingLockType.audio} locked={v.audioLocked} icon={MicIcon} add={add} />
              <LockButton type={MeetingLockType.video} locked={v.videoLocked} icon={VideocamIcon} add={add} />
              <LockButton type={MeetingLockType.chat} locked={v.chatLocked} icon={KeyboardIcon} add={add} />
              {our.organizerRole && (
                <LockButton type={MeetingLockType.join} locked={v.joinLocked} icon={LockIcon} add={add} />
              )}
            </>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'scroll', pb: moderating ? 10 : 0 }}>
        <Table size="small" sx={{ tableLayout: 'auto', width: '100%' }}>
          <TableBody>
            {rows.map((row) => {
              const p = row.participant;
              return (
                <TableRow key={p.key} data-participant={p.key}>
                  <TableCell sx={{ ...cell, width: 28, minWidth: 28, textAlign: 'center' }}>
                    {p.feedback !== '' && (
                      <PanToolIcon
                        titleAccess={l10n.handRaisedLabel}
                        sx={{ fontSize: iconSize, color: accent, verticalAlign: 'middle' }}
                      />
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
                    {row.waitingForApproval ? (
                      <ParticipantJoinApprovalRow participant={p} add={add} />
                    ) : (
                      <ParticipantModerationButtonsRow
                        participant={p}
                        ownRow={row.ownRow}
                        videoChangeable={row.videoChangeable}
                        audioChangeable={row.audioChangeable}
                        chatChangeable={row.chatChangeable}
                        add={add}
                      />
                    )}
                  </TableCell>
                </TableRow>
              );
            })}
          </TableBody>
        </Table>
      </Box>
      {moderating && (
        <Fab
          aria-label={l10n.inviteParticipantsButtonLabel}
          onClick={() =>
            add(new MeetingShareLinkRequested(v.openLink, l10n.inviteParticipantMessage(v.meetingSubject)))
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
      )}
    </Box>
  );
}

/** A selector that keeps giving the record it gave last until something the list shows has changed. */
function listValueSelector(): (v: MeetingValue) => MeetingValue {
  let shown: MeetingValue | null = null;
  return (v) => {
    if (shown === null || !equals(participantListInputs(shown), participantListInputs(v))) shown = v;
    return shown;
  };
}

/** The running meeting, replaced only when something the list shows has changed. */
function useParticipantListValue(): MeetingValue | null {
  const [select] = useState(listValueSelector);
  return useRunningValue<MeetingValue | null>(select, null);
}

/** Route "/meeting/participant_list": blank unless a meeting runs. */
export function ParticipantListPage(): ReactNode {
  const bloc = useMeetingBloc();
  const navigator = useNavigator();
  const value = useParticipantListValue();
  const add = useMemo<AddMeetingEvent>(() => (event) => bloc.add(event), [bloc]);
  if (value === null) return null;
  return <ParticipantListView value={value} add={add} onBack={() => navigator.pop()} />;
}
