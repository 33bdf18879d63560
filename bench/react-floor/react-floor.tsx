/*
 * The least a page drawn with the app's view libraries does: React draws one Material button in a dark theme
 * with the baseline styles. It shares no line with the app, so the bench can tell what the libraries cost a
 * first screen from what the app adds.
 */
import { Button, CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { mode: 'dark' } });
const root = document.getElementById('root');
if (root !== null) {
  createRoot(root).render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Button variant="contained">Join Now</Button>
    </ThemeProvider>,
  );
}
