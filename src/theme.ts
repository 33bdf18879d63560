import { createTheme } from '@mui/material/styles';

/** Every control a finger presses gets at least this box, whatever its icon's size (CSS pixels). */
export const TOUCH_TARGET = 48;
// White on the primary blue is only 3.1:1; filled buttons take the next darker blue of the same family (4.6:1).
const FILLED_BLUE = '#1976d2';
const FILLED_BLUE_HOVER = '#1565c0';

/** Dark Material theme with the product's accent colour; theme changes animate over 200 ms. */
export const appTheme = createTheme({
  palette: {
    mode: 'dark',
    primary: { main: '#2196f3' },
    secondary: { main: '#0895D3', light: '#4fc3f7' },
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
    // The bar's title is white: it sits on the darker blue too, at 4.6:1.
    MuiAppBar: {
      defaultProps: { enableColorOnDark: true },
      styleOverrides: { colorPrimary: { backgroundColor: FILLED_BLUE } },
    },
    // The stock focus cue is a shadow or a faint tint, lost on the dark background: keyboard users need a ring.
    MuiButtonBase: {
      styleOverrides: {
        root: { '&.Mui-focusVisible': { outline: '2px solid #ffffff', outlineOffset: 2 } },
      },
    },
    // A switch clips what lies outside its track: its ring goes inside the thumb's round touch area. The switch
    // grows to a finger's height around the same track and thumb.
    MuiSwitch: {
      styleOverrides: {
        root: { height: TOUCH_TARGET, paddingTop: 17, paddingBottom: 17 },
        switchBase: { paddingTop: 14, paddingBottom: 14, '&.Mui-focusVisible': { outlineOffset: -2 } },
      },
    },
    // Buttons read as written ("Yes", "Ok"), not upper-cased, and are a finger's height.
    MuiButton: {
      styleOverrides: {
        root: {
          minHeight: TOUCH_TARGET,
          textTransform: 'none',
          variants: [
            {
              props: { variant: 'contained', color: 'primary' },
              style: { backgroundColor: FILLED_BLUE, '&:hover': { backgroundColor: FILLED_BLUE_HOVER } },
            },
          ],
        },
      },
    },
    // Icon buttons keep their icon's size and grow their touch area.
    MuiIconButton: { styleOverrides: { root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } } },
    // Text fields: the whole field row takes the tap, a finger's height.
    MuiInputBase: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
    MuiMenuItem: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
  },
});
