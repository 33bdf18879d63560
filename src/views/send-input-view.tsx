import SendIcon from '@mui/icons-material/Send';
import LockIcon from '@mui/icons-material/Lock';
import { Box, IconButton, InputBase, Typography } from '@mui/material';
import { useState } from 'react';
import type { FormEvent, ReactNode } from 'react';
import { useL10n } from '../react/l10n-react';

export interface SendInputViewProps {
  /** The hint in the empty field, also its accessible name. */
  readonly hint: string;
  readonly maxLength: number;
  /** Whether spaces around the text are cut before it is sent; a text of spaces alone is then not sent. */
  readonly trim: boolean;
  readonly autoCapitalize?: string;
  /**
   * Set while a lock holds what the user writes: the line stays in view, disabled, under this notice, so that
   * nothing typed is dropped by the MCU without a word.
   */
  readonly lockedNotice: string | null;
  readonly onSend: (text: string) => void;
}

/** A one-line text field with a send button under a page's content; an empty text is not sent. */
export function SendInputView(props: SendInputViewProps): ReactNode {
  const texts = useL10n();
  const [text, setText] = useState('');
  const locked = props.lockedNotice !== null;
  const submit = (event: FormEvent): void => {
    event.preventDefault();
    if (locked) return;
    const sent = props.trim ? text.trim() : text;
    if (sent === '') return;
    props.onSend(sent);
    setText('');
  };
  return (
    <Box sx={{ bgcolor: 'rgba(0, 0, 0, 0.4)' }}>
      {locked && (
        <Typography
          role="status"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            pt: 1,
            fontSize: 13,
            color: 'warning.light',
          }}
        >
          <LockIcon sx={{ fontSize: 16 }} />
          {props.lockedNotice}
        </Typography>
      )}
      <Box
        component="form"
        onSubmit={submit}
        sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: 0.5, py: 0.5 }}
      >
        <InputBase
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={props.hint}
          disabled={locked}
          fullWidth
          inputProps={{
            maxLength: props.maxLength,
            autoCapitalize: props.autoCapitalize,
            enterKeyHint: 'send',
            'aria-label': props.hint,
          }}
          sx={{ fontSize: 14, p: 0 }}
        />
        <IconButton type="submit" aria-label={texts.sendButtonLabel} color="secondary" disabled={locked}>
          <SendIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
