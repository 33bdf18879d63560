import { createContext, useContext } from 'react';
import type { ViewPlatform } from './host-platform';

/** The host's facilities for pages and views: the composition root provides the chosen host's, tests their own. */
export const ViewPlatformContext = createContext<ViewPlatform | null>(null);
ViewPlatformContext.displayName = 'ViewPlatform';

export function useViewPlatform(): ViewPlatform {
  const platform = useContext(ViewPlatformContext);
  if (platform === null) throw new Error('No view platform above this view');
  return platform;
}
