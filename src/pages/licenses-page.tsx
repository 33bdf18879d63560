/*
 * Shows a full-screen dialog with the app's details and a list of packages whose licence texts
 * unfold on a click. Opening it starts one fetch of a JSON file, whose content is checked before
 * it is used. The result is held in one state value that decides between the spinner, the error
 * text and the list. A loaded list stays in that state while the page is mounted, so opening the
 * page again does not fetch it again.
 */
import CloseIcon from '@mui/icons-material/Close';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import {
  AppBar,
  Box,
  CircularProgress,
  Collapse,
  Dialog,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useL10n } from '../react/l10n-react';
import { useToolkitTexts } from '../views/toolkit-texts';

/** One third-party package in the bundle, as the build lists it. */
interface PackageLicense {
  readonly name: string;
  readonly version: string;
  /**
   * Doubles as the unfolded text when the text field is empty.
   */
  readonly license: string;
  readonly text: string;
}

/**
 * Built on the app's base path, so the file is also found when the app is served from a subfolder.
 */
const LICENSES_URL = `${import.meta.env.BASE_URL}third-party-licenses.json`;
const ICON_URL = `${import.meta.env.BASE_URL}assets/icon/foreground.png`;

/**
 * Checks the four fields the page reads. Empty strings and extra fields pass; a missing or
 * non-string field does not.
 */
function isPackageLicense(value: unknown): value is PackageLicense {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.name === 'string' &&
    typeof v.version === 'string' &&
    typeof v.license === 'string' &&
    typeof v.text === 'string'
  );
}

/** The licence list the build wrote next to the app. */
async function loadPackageLicenses(fetcher: typeof fetch = fetch): Promise<PackageLicense[]> {
  const response = await fetcher(LICENSES_URL);
  // fetch resolves for answers such as 404 too, so the status has to be turned into a failure
  // here.
  if (!response.ok) throw new Error(`licences: HTTP ${response.status}`);
  const list: unknown = await response.json();
  // One bad entry rejects the whole list, while an empty array passes and gives an empty list.
  if (!Array.isArray(list) || !list.every(isPackageLicense)) throw new Error('licences: unexpected format');
  return list;
}

/**
 * Null means no result yet. The other two shapes are told apart by which key they have, so a list
 * never comes together with a failure.
 */
type Loaded = { readonly list: PackageLicense[] } | { readonly failed: true } | null;

/**
 * Each entry keeps its own open flag, so several can be unfolded at once. The second line joins
 * the non-empty parts: version "1.2.0" and licence "MIT" give "1.2.0 · MIT", an empty version
 * gives just "MIT". The licence text is in the page only while unfolded, which keeps a long list
 * light.
 */
function PackageEntry(props: { entry: PackageLicense }): ReactNode {
  const { entry } = props;
  const [open, setOpen] = useState(false);
  return (
    // One list entry holds the package's row and its licence text below it.
    <ListItem disablePadding sx={{ display: 'block' }}>
      <ListItemButton onClick={() => setOpen((o) => !o)} aria-expanded={open}>
        <ListItemText
          primary={entry.name}
          secondary={[entry.version, entry.license].filter((t) => t !== '').join(' · ')}
          slotProps={{ primary: { sx: { wordBreak: 'break-word' } } }}
        />
        {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ListItemButton>
      <Collapse in={open} unmountOnExit>
        <Box
          component="pre"
          sx={{
            m: 0,
            px: 2,
            pb: 2,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            fontSize: 12,
            color: 'text.secondary',
          }}
        >
          {entry.text === '' ? entry.license : entry.text}
        </Box>
      </Collapse>
    </ListItem>
  );
}

/**
 * The licences page: the app's icon, name, version and legal notice, then every third-party package that the
 * app is built from with its licence.
 */
export function LicensesPage(props: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly applicationName: string;
  readonly applicationVersion: string;
  readonly legalNotice: string;
}): ReactNode {
  const { open, applicationName, applicationVersion, legalNotice } = props;
  const [loaded, setLoaded] = useState<Loaded>(null);
  const toolkit = useToolkitTexts();
  const texts = useL10n();
  // Resetting a failure and telling the parent happen in the same event, so React applies both
  // together.
  const onClose = (): void => {
    // A list that failed to load is tried again the next time the page opens.
    if (loaded !== null && 'failed' in loaded) setLoaded(null);
    props.onClose();
  };
  useEffect(() => {
    // A failure counts as loaded here, so an open page does not request the file over and over.
    if (!open || loaded !== null) return;
    let current = true;
    // Every rejection, be it network, status, JSON or format, ends in the same failed state.
    loadPackageLicenses().then(
      (list) => current && setLoaded({ list }),
      () => current && setLoaded({ failed: true }),
    );
    // Runs when the page closes or unmounts during a load. The late answer is then ignored and the
    // state stays null, so the next opening starts a new request.
    return () => {
      current = false;
    };
  }, [open, loaded]);

  return (
    <Dialog fullScreen open={open} onClose={onClose} aria-labelledby="licenses-title">
      <AppBar position="sticky" color="default" elevation={1}>
        <Toolbar>
          <IconButton edge="start" aria-label={toolkit.close} onClick={onClose}>
            <CloseIcon />
          </IconButton>
          <Typography id="licenses-title" variant="h6" component="h1" sx={{ ml: 1 }}>
            {texts.licensesPageTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ width: '100%', maxWidth: 720, mx: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', p: 3 }}
        >
          <Box component="img" src={ICON_URL} alt="" sx={{ width: 72, height: 72 }} />
          <Typography variant="h5" component="h2" sx={{ mt: 1 }}>
            {applicationName}
          </Typography>
          <Typography variant="body1">{applicationVersion}</Typography>
          <Typography variant="body2" color="text.secondary" sx={{ mt: 2 }}>
            {legalNotice}
          </Typography>
        </Box>
        {loaded === null && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            <CircularProgress aria-label={texts.loadingProgressLabel} />
          </Box>
        )}
        {loaded !== null && 'failed' in loaded && (
          <Typography align="center" color="text.secondary" sx={{ p: 2 }}>
            {texts.licensesLoadError}
          </Typography>
        )}
        {loaded !== null && 'list' in loaded && (
          <List aria-label={texts.licensesListLabel}>
            {loaded.list.map((entry) => (
              <PackageEntry key={`${entry.name}@${entry.version}`} entry={entry} />
            ))}
          </List>
        )}
      </Box>
    </Dialog>
  );
}
