import { Button, Snackbar } from '@mui/material';
import type { ReactNode } from 'react';
import { useL10n } from '../react/l10n-react';

/** The notice that a new version is ready, with the button that switches to it. */
export function AppUpdateSnackbar(props: { readonly onApply: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <Snackbar
      open
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      message={l10n.appUpdateAvailableText}
      action={
        <Button color="secondary" sx={{ minHeight: 48, minWidth: 48 }} onClick={props.onApply}>
          {l10n.appUpdateButtonText}
        </Button>
      }
    />
  );
}
