/*
 * Shows the officer log-in form and, once an officer is in, the officer area in its place.
 * useLoginScreen takes the officer copy and hands back the state and handlers that the back arrow,
 * loading gap, fields and log-in button are wired to, so this component keeps no state of its own.
 * A render with status 'signIn' swaps the form for the area.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { routes, useNavigator } from '#/nav';
import { ROLE_OFFICER } from '#/session';
import {
  BackArrow,
  CredentialFields,
  GRADIENT,
  LoadingGap,
  LoginPage,
  OutlineButton,
  useLoginScreen,
} from './LoginPage';
import type { FieldLook, LoginCopy } from './LoginPage';

/**
 * Built once outside the component, so the hook is handed the same object on each render.
 */
const OFFICER: LoginCopy = {
  role: ROLE_OFFICER,
  passwordMessage: 'Katalaluan mesti diisi',
  acceptedToast: (reply) => reply.message,
  refusal: 'Salah ID Pengguna atau katalaluan',
  refusalToast: false,
  firstList: { op: 'getaduanpegawaibaharu', readsOfficer: false },
};

const LOOK: FieldLook = { kind: 'icon', username: 'Email/Id Pengguna', password: 'Katalaluan' };

/** The officers' log-in ("Skuad Asnaf"). */
export function Login_Simple() {
  const nav = useNavigator();
  const screen = useLoginScreen(OFFICER);
  // shown in place once an officer is in; its code comes while the user types
  useEffect(() => routes().preload('pegawaiArea'), []);

  // Must stay below the hooks: React needs them to run in the same order on each render, also on
  // the one that returns early. The area is returned as content here, with no push or replace.
  if (screen.status === 'signIn') return routes().inPlace.pegawaiArea();
  return (
    <LoginPage background={GRADIENT}>
      <BackArrow onClick={screen.leave} />
      <Box sx={{ height: 5 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src="images/logodarvel.png" width={90} alt="" />
        <Typography component="h1" sx={{ color: '#fff', fontSize: 30, fontWeight: 300 }}>
          Log Masuk
        </Typography>
        <Typography sx={{ color: '#fff', fontSize: 20, fontWeight: 300 }}>Skuad Asnaf</Typography>
      </Box>
      <LoadingGap loading={screen.loading} gap={20} />
      <CredentialFields screen={screen} look={LOOK} />
      <OutlineButton onClick={screen.check}>Log Masuk</OutlineButton>
      <Button
        sx={{ color: '#000', textTransform: 'none', alignSelf: 'center', mt: 1 }}
        onClick={() => void nav.push(routes().loginforget())}
      >
        Lupa katalaluan?
      </Button>
      <Box sx={{ height: 50, flexShrink: 0 }} />
      <Box sx={{ height: 30, flexShrink: 0 }} />
    </LoginPage>
  );
}
