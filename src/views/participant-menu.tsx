import CoPresentIcon from '@mui/icons-material/CoPresent';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonIcon from '@mui/icons-material/Person';
import { Button, ListItemIcon, ListItemText, Menu, MenuItem, useTheme } from '@mui/material';
import { useId, useState } from 'react';
import type { ReactNode } from 'react';
import {
  MeetingPinVideoChangeRequested,
  MeetingSimpleActionRequested,
} from '../controllers/meeting/meeting-event';
import type { MeetingEvent } from '../controllers/meeting/meeting-event';
import { useL10n } from '../react/l10n-react';
import { ConfirmDialog } from './confirm-dialog';

/** Where a view's controls send their requests: the meeting controller's `add`. */
export type AddMeetingEvent = (event: MeetingEvent) => void;

export interface ParticipantMenuProps {
  readonly name: string;
  readonly participantKey: string;
  readonly videoPinned: boolean;
  readonly ownRow: boolean;
  readonly kickAllowed: boolean;
  readonly spotlightAllowed: boolean;
  readonly isSpotlight: boolean;
  readonly add: AddMeetingEvent;
}

interface Entry {
  readonly text: string;
  readonly icon: ReactNode;
  readonly event: () => MeetingEvent;
  /** Cannot be undone: the question asked first. */
  readonly confirm?: { readonly title: string; readonly text: string };
}

/**
 * A participant's name as a button that opens the actions we may take on that participant. A user who may do
 * nothing with their own row still gets a menu: it opens empty, as everywhere else in the product. The menu is
 * built at its first opening (a list of hundreds of names builds none), and stays for its closing animation
 * and its question.
 */
export function ParticipantMenu(props: ParticipantMenuProps): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [built, setBuilt] = useState(false);
  const menuId = useId();
  const open = anchor !== null;
  return (
    <>
      <Button
        variant="text"
        color="inherit"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={(e) => {
          setBuilt(true);
          setAnchor(open ? null : e.currentTarget);
        }}
        sx={{
          justifyContent: 'flex-start',
          textTransform: 'none',
          textAlign: 'left',
          minHeight: 48,
          maxWidth: '100%',
          px: 1,
        }}
      >
        {/* A long name wraps in its narrow column instead of being cut: two names that begin alike stay apart. */}
        <span style={{ overflowWrap: 'anywhere' }}>{props.name}</span>
      </Button>
      {built && (
        <ParticipantMenuPopup {...props} id={menuId} anchor={anchor} onClose={() => setAnchor(null)} />
      )}
    </>
  );
}

function ParticipantMenuPopup(
  props: ParticipantMenuProps & {
    readonly id: string;
    readonly anchor: HTMLElement | null;
    readonly onClose: () => void;
  },
): ReactNode {
  const { name, participantKey, videoPinned, ownRow, kickAllowed, spotlightAllowed, isSpotlight, add } =
    props;
  const l10n = useL10n();
  const accent = useTheme().palette.secondary.main;
  const [asking, setAsking] = useState<Entry | null>(null);
  const entries: Entry[] = [];
  if (!ownRow) {
    entries.push({
      text: l10n.toggleVideoPin,
      icon: <PersonIcon sx={{ color: videoPinned ? accent : 'common.white' }} />,
      event: () => new MeetingPinVideoChangeRequested(!videoPinned, participantKey),
    });
  }
  if (spotlightAllowed) {
    entries.push({
      text: l10n.toggleSpotlight,
      icon: <CoPresentIcon sx={{ color: isSpotlight ? accent : 'common.white' }} />,
      event: () => new MeetingSimpleActionRequested('spotlight', participantKey),
    });
  }
  if (kickAllowed) {
    entries.push({
      text: l10n.kickParticipant,
      icon: <LogoutIcon sx={{ color: 'common.white' }} />,
      event: () => new MeetingSimpleActionRequested('kick', participantKey),
      confirm: { title: l10n.kickParticipantDialogTitle, text: l10n.kickParticipantDialogText(name) },
    });
  }

  return (
    <>
      <Menu
        id={props.id}
        anchorEl={props.anchor}
        open={props.anchor !== null}
        onClose={props.onClose}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ list: { 'aria-label': name } }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.text}
            onClick={() => {
              props.onClose();
              if (entry.confirm !== undefined) setAsking(entry);
              else add(entry.event());
            }}
          >
            <ListItemIcon>{entry.icon}</ListItemIcon>
            <ListItemText>{entry.text}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
      <ConfirmDialog
        open={asking !== null}
        title={asking?.confirm?.title ?? ''}
        text={asking?.confirm?.text ?? ''}
        onAnswer={(yes) => {
          if (yes && asking !== null) add(asking.event());
          setAsking(null);
        }}
      />
    </>
  );
}
