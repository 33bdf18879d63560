import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';
import type { ReactNode } from 'react';
import { useL10n } from '../react/l10n-react';

/**
 * A yes-or-no question before something that cannot be undone. Dismissing it (Escape, a tap beside it) is a no.
 * `inPage` keeps it inside the page's own tree, where a page-wide tap handler must not see its taps.
 */
export function ConfirmDialog(props: {
  readonly open: boolean;
  readonly title: string;
  readonly text: string;
  readonly onAnswer: (yes: boolean) => void;
  readonly inPage?: boolean;
}): ReactNode {
  const l10n = useL10n();
  const titleId = useId();
  const { open, title, text, onAnswer, inPage = false } = props;
  return (
    <Dialog
      open={open}
      disablePortal={inPage}
      onClose={() => onAnswer(false)}
      onClick={(event) => event.stopPropagation()}
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(true)}>{l10n.yesButtonText}</Button>
        <Button onClick={() => onAnswer(false)} autoFocus>
          {l10n.noButtonText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
