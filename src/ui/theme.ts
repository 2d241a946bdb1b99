/*
 * Builds a MUI theme around one exported red, which code outside the theme can use too.
 */
import { createTheme } from '@mui/material/styles';

export const RED = '#F44336';

export const theme = createTheme({
  palette: { primary: { main: RED, contrastText: '#fff' }, secondary: { main: '#FF5252' } },
  // buttons show their texts as written
  components: { MuiButton: { styleOverrides: { root: { textTransform: 'none' } } } },
});
