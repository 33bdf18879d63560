import { Button, Snackbar } from '@mui/material';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useViewPlatform } from '../platform/platform-context';
import { useL10n } from '../react/l10n-react';

/** Tells that a new version of the app is ready and switches to it when the user says so. */
export function AppUpdatePrompt(): ReactNode {
  const { appUpdates } = useViewPlatform();
  const l10n = useL10n();
  const [updateReady, setUpdateReady] = useState(false);
  useEffect(() => appUpdates.onUpdateReady(() => setUpdateReady(true)), [appUpdates]);
  return (
    <Snackbar
      open={updateReady}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      message={l10n.appUpdateAvailableText}
      action={
        <Button
          color="secondary"
          sx={{ minHeight: 48, minWidth: 48 }}
          onClick={() => appUpdates.applyUpdate()}
        >
          {l10n.appUpdateButtonText}
        </Button>
      }
    />
  );
}
