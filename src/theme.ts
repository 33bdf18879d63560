import { createTheme } from '@mui/material/styles';

/** Dark Material theme with the product's accent colour; theme changes animate over 200 ms. */
export const appTheme = createTheme({
  palette: {
    mode: 'dark',
    primary: { main: '#2196f3' },
    secondary: { main: '#0895D3' },
  },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        // Lists stop hard at their ends: no bounce and no scroll chaining, whatever the platform does.
        'html, body, #root': { height: '100%', overscrollBehavior: 'none' },
        '*': { overscrollBehavior: 'none' },
        body: { margin: 0 },
      },
    },
    MuiAppBar: { defaultProps: { enableColorOnDark: true } },
    // The stock focus cue is a shadow or a faint tint, lost on the dark background: keyboard users need a ring.
    MuiButtonBase: {
      styleOverrides: {
        root: { '&.Mui-focusVisible': { outline: '2px solid #ffffff', outlineOffset: 2 } },
      },
    },
    // A switch clips what lies outside its track: its ring goes inside the thumb's round touch area.
    MuiSwitch: { styleOverrides: { switchBase: { '&.Mui-focusVisible': { outlineOffset: -2 } } } },
    // Text buttons are 36.5 units high by default, short of a finger's touch area.
    MuiButton: { styleOverrides: { root: { minHeight: 40 } } },
  },
});
