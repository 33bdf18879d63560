import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material';
import { memo, useCallback } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import { useL10n } from '../react/l10n-react';
import { useBackGuard, useNavigator } from '../navigation/navigator';

/**
 * The frame of a page opened over another one: an app bar with the back arrow, the title and the page's own
 * actions, and the page's body below it taking the rest of the screen.
 */
export function SidePageFrame(props: {
  readonly title: string;
  /** The back arrow's action; `useSidePageBack` gives the usual one. */
  readonly onBack: () => void;
  /** Icon buttons at the end of the bar. */
  readonly actions?: ReactNode;
  /** The lower bar with tighter spacing, for pages with many actions or little to show. */
  readonly dense?: boolean;
  /** How the body scrolls and spaces its content. */
  readonly bodySx?: SystemStyleObject<Theme>;
  /** The body; without one (nothing to show yet) the page is its bar alone. */
  readonly children?: ReactNode;
}): ReactNode {
  const { title, onBack, actions, dense = false, bodySx, children } = props;
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      // Escape goes back as the arrow does; a menu or dialog open on the page takes its Escape for itself.
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        event.preventDefault();
        onBack();
      }}
    >
      <SidePageBar title={title} onBack={onBack} actions={actions} dense={dense} />
      {children !== undefined && children !== null && children !== false && (
        <Box component="main" sx={{ flex: 1, minHeight: 0, ...bodySx }}>
          {children}
        </Box>
      )}
    </Box>
  );
}

/**
 * The bar, drawn again only when its own inputs change: a page whose body changes often (a list at every join)
 * does not redraw the bar with it, as long as it keeps its actions' element while they stay the same.
 */
const SidePageBar = memo(function SidePageBar(props: {
  readonly title: string;
  readonly onBack: () => void;
  readonly actions: ReactNode;
  readonly dense: boolean;
}): ReactNode {
  const { title, onBack, actions, dense } = props;
  const texts = useL10n();
  return (
    <AppBar position="static">
      <Toolbar variant={dense ? 'dense' : 'regular'} sx={dense ? { px: 0.5 } : undefined}>
        <IconButton
          edge={dense ? false : 'start'}
          color="inherit"
          aria-label={texts.backButtonLabel}
          onClick={onBack}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: dense ? 0.5 : 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
});

/**
 * The back arrow of a side page: `onLeave` runs whenever the page is left, by this arrow or by the system back
 * action, and then the page closes.
 */
export function useSidePageBack(onLeave?: () => void): () => void {
  const navigator = useNavigator();
  const guard = useCallback((): boolean => {
    onLeave?.();
    return true;
  }, [onLeave]);
  useBackGuard(guard);
  return useCallback(() => {
    guard();
    navigator.pop();
  }, [guard, navigator]);
}
