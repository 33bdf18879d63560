/*
 * Draws a modal dialog from its props alone and keeps no state of its own. The owner holds the
 * open flag and has to turn it false in onClose, because the button, the Escape key and a click on
 * the backdrop report through that one callback and close nothing themselves.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';

export interface EmptySettingsAlertProps {
  readonly open: boolean;
  readonly message: string;
  readonly title: string;
  readonly ok: string;
  readonly onClose: () => void;
}

/** Says which of the login page's fields is missing before a join can start. */
export function EmptySettingsAlert(props: EmptySettingsAlertProps): ReactNode {
  return (
    <Dialog open={props.open} onClose={props.onClose} aria-labelledby="empty-settings-title">
      <DialogTitle id="empty-settings-title">{props.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{props.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose} sx={{ textTransform: 'none' }} autoFocus>
          {props.ok}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
