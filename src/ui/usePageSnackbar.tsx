import Snackbar from '@mui/material/Snackbar';
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';

/** A snack bar that belongs to its page: `[element to render in the page, show]`. */
export function usePageSnackbar(): [ReactNode, (text: string) => void] {
  const [shown, setShown] = useState<{ text: string; key: number } | null>(null);
  const show = useCallback((text: string) => setShown({ text, key: Date.now() }), []);
  const element = (
    <Snackbar
      key={shown?.key}
      open={shown !== null}
      message={shown?.text}
      autoHideDuration={4000}
      onClose={(_e, reason) => {
        // never closed by a tap elsewhere: it times out, as the platform's does
        if (reason !== 'clickaway') setShown(null);
      }}
      sx={{ position: 'absolute' }}
    />
  );
  return [element, show];
}
