import Snackbar from '@mui/material/Snackbar';

export type PageSnackbarProps = { shown: { text: string; key: number } | null; onGone: () => void };

/** A page's snack bar; it times out as the platform's does and is never closed by a tap elsewhere. */
export function PageSnackbar({ shown, onGone }: PageSnackbarProps) {
  return (
    <Snackbar
      key={shown?.key}
      open={shown !== null}
      message={shown?.text}
      autoHideDuration={4000}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onGone();
      }}
      sx={{ position: 'absolute' }}
    />
  );
}
