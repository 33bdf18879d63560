import { useTheme } from '@mui/material/styles';

/**
 * Labels of generic icon buttons ("Clear", "Close") in the view's language, taken from the texts MUI ships
 * for its own controls (installed in the theme with the app's locale); English without them.
 */
export function useToolkitTexts(): { readonly clear: string; readonly close: string } {
  const autocomplete = useTheme().components?.MuiAutocomplete?.defaultProps;
  return { clear: autocomplete?.clearText ?? 'Clear', close: autocomplete?.closeText ?? 'Close' };
}
