import { Suspense, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { lazyPage } from '../navigation/lazy-page';
import { useViewPlatform } from '../platform/platform-context';

// Most starts have no update waiting: the notice's code is fetched only when one is.
const updateSnackbar = lazyPage(async () => (await import('./app-update-snackbar')).AppUpdateSnackbar);

/** Tells that a new version of the app is ready and switches to it when the user says so. */
export function AppUpdatePrompt(): ReactNode {
  const { appUpdates } = useViewPlatform();
  const [updateReady, setUpdateReady] = useState(false);
  useEffect(() => appUpdates.onUpdateReady(() => setUpdateReady(true)), [appUpdates]);
  return (
    <Suspense fallback={null}>
      {updateReady && <updateSnackbar.Page onApply={() => appUpdates.applyUpdate()} />}
    </Suspense>
  );
}
