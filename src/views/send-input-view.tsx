import SendIcon from '@mui/icons-material/Send';
import { Box, IconButton, InputBase } from '@mui/material';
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
  readonly onSend: (text: string) => void;
}

/** A one-line text field with a send button under a page's content; an empty text is not sent. */
export function SendInputView(props: SendInputViewProps): ReactNode {
  const texts = useL10n();
  const [text, setText] = useState('');
  const submit = (event: FormEvent): void => {
    event.preventDefault();
    const sent = props.trim ? text.trim() : text;
    if (sent === '') return;
    props.onSend(sent);
    setText('');
  };
  return (
    <Box
      component="form"
      onSubmit={submit}
      sx={{ display: 'flex', alignItems: 'center', bgcolor: 'rgba(0, 0, 0, 0.4)', pl: 2, pr: 0.5, py: 0.5 }}
    >
      <InputBase
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={props.hint}
        fullWidth
        inputProps={{
          maxLength: props.maxLength,
          autoCapitalize: props.autoCapitalize,
          enterKeyHint: 'send',
          'aria-label': props.hint,
        }}
        sx={{ fontSize: 14, p: 0 }}
      />
      <IconButton type="submit" aria-label={texts.sendButtonLabel} color="secondary">
        <SendIcon />
      </IconButton>
    </Box>
  );
}
