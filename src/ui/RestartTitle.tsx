import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { routes, useNavigator } from '#/nav';
import { AppBarTitle } from './BackAppBar';

/**
 * A bar's centred title that starts the app again inside a new page. Only the text takes the
 * tap: the empty bar around it is no button, so a stray tap there never restarts over a form.
 */
export function RestartTitle({ children }: { children: ReactNode }) {
  const nav = useNavigator();
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <ButtonBase sx={{ minWidth: 0 }} onClick={() => void nav.push(routes().myHome())}>
        <AppBarTitle center>{children}</AppBarTitle>
      </ButtonBase>
    </Box>
  );
}
