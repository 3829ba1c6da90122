import { createTheme, type Components, type Theme } from '@mui/material/styles';

export const primaryColor = '#560101';
export const accentColor = '#C27713';
export const fontFamily = '"Cairo", "Segoe UI", Roboto, Arial, sans-serif';
export const nearBlack = 'rgba(0, 0, 0, 0.87)';

/** The look of every text field: outlined, radius 15, a 1-pixel primary border in every state. */
export const inputDecorationTheme: Components<Theme> = {
  MuiOutlinedInput: {
    styleOverrides: {
      root: {
        borderRadius: 15,
        '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
          { borderColor: primaryColor, borderWidth: 1 },
      },
      input: {
        padding: '15px 20px',
        '&::placeholder': { color: 'rgba(0, 0, 0, 0.85)', opacity: 1 },
      },
      multiline: { padding: '15px 20px' },
    },
  },
  // An error under a field may be the server's sentence, in either language.
  MuiFormHelperText: { styleOverrides: { root: { marginInline: 8, unicodeBidi: 'plaintext' } } },
};

export function appTheme(direction: 'rtl' | 'ltr' = 'rtl'): Theme {
  return createTheme({
    direction,
    palette: {
      primary: { main: primaryColor },
      secondary: { main: accentColor },
      text: { primary: nearBlack },
    },
    typography: {
      fontFamily,
      body1: { color: nearBlack, lineHeight: 1.2 },
      body2: { color: nearBlack, lineHeight: 1.2 },
      button: { textTransform: 'none', fontWeight: 600 },
    },
    components: {
      ...inputDecorationTheme,
      // Bare tap targets draw their text in the app font too (a <button> does not inherit it).
      MuiButtonBase: { styleOverrides: { root: { fontFamily: 'inherit' } } },
    },
  });
}
