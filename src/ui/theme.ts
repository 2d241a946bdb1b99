import { createTheme } from '@mui/material/styles';
import { beyond, safePage, SAFE_BOTTOM, SAFE_LEFT, SAFE_RIGHT, SAFE_TOP } from './safeArea';

export const RED = '#F44336';

// An app bar is the top of its page: its colour runs on under the status bar, its toolbar keeps
// its height below it. Dialogs, sheets and snack bars keep clear of the bands.
export const theme = createTheme({
  palette: { primary: { main: RED, contrastText: '#fff' }, secondary: { main: '#FF5252' } },
  components: {
    // buttons show their texts as written
    MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
    MuiAppBar: {
      styleOverrides: {
        root: {
          paddingTop: SAFE_TOP,
          paddingLeft: SAFE_LEFT,
          paddingRight: SAFE_RIGHT,
          // what follows the bar lies below it, clear of the status bar (another bar included)
          '& ~ *': { '--safe-top': '0px' },
        },
      },
    },
    MuiDialog: {
      styleOverrides: {
        container: safePage(),
      },
    },
    MuiDrawer: {
      styleOverrides: {
        paper: ({ ownerState }) =>
          ownerState.anchor === 'bottom'
            ? {
                paddingBottom: SAFE_BOTTOM,
                paddingLeft: SAFE_LEFT,
                paddingRight: SAFE_RIGHT,
                maxHeight: `calc(100% - ${SAFE_TOP})`,
              }
            : {},
      },
    },
    MuiSnackbar: {
      styleOverrides: {
        root: ({ ownerState, theme: t }) =>
          ownerState.anchorOrigin?.vertical === 'top'
            ? {}
            : {
                bottom: beyond(SAFE_BOTTOM, 8),
                [t.breakpoints.up('sm')]: { bottom: beyond(SAFE_BOTTOM, 24) },
              },
      },
    },
  },
});
