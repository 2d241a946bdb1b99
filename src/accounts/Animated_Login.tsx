/*
 * Draws the reporters' log-in form and, once a reporter is in, their area in its place.
 * useLoginScreen holds the state: its check tests the fields and sends the request, and its decide
 * compares the reply's role with REPORTER's and sets the status read here. The Google button's
 * handler is built from the same screen object.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { routes, useNavigator } from '#/nav';
import { ROLE_REPORTER } from '#/session';
import { GoogleSignInButton } from './GoogleSignInButton';
import { useGoogleLogin } from './useGoogleLogin';
import {
  BackArrow,
  CredentialFields,
  LINK,
  LoadingGap,
  LoginPage,
  useLoginScreen,
  WhiteButton,
} from './LoginPage';
import type { FieldLook, LoginCopy } from './LoginPage';

const TEXT_REFUSED = 'Salah Email/ID Pengguna atau katalaluan';

/**
 * The role serves twice: a stored record that already has it skips the form at start-up, and a
 * reply with another role is refused with TEXT_REFUSED, in the dialog and, as refusalToast is
 * true, in a toast too.
 */
const REPORTER: LoginCopy = {
  role: ROLE_REPORTER,
  passwordMessage: 'Sila masukkan katalaluan',
  acceptedToast: () => 'Anda berjaya login ke Temira Asnaf',
  refusal: TEXT_REFUSED,
  refusalToast: true,
  firstList: { op: 'getaduan', readsOfficer: true },
};

/**
 * With kind 'label' CredentialFields passes no icons on, and LoginField then shows these texts as
 * floating labels instead of placeholders.
 */
const LOOK: FieldLook = { kind: 'label', username: 'EMAIL/ID PENGGUNA', password: 'KATALALUAN' };

/** The reporters' log-in, by identifier and password or by Google account. */
export function Animated_Login() {
  const nav = useNavigator();
  const screen = useLoginScreen(REPORTER);
  const signInWithGoogle = useGoogleLogin(screen);
  // shown in place once a reporter is in; its code comes while the user types
  useEffect(() => routes().preload('pelaporArea'), []);

  // Reached after an accepted log-in or from the stored record. In this state useLoginScreen's
  // useLeave is disabled, so the back key no longer leads to the dashboard from here.
  if (screen.status === 'signIn') return routes().inPlace.pelaporArea();
  return (
    <LoginPage background="#333 url(images/darvelHQ-bg.jpg)">
      <BackArrow onClick={screen.leave} />
      <Typography component="h1" sx={{ color: '#fff', fontSize: 32, fontWeight: 300, textAlign: 'center' }}>
        Log Masuk Pelapor
      </Typography>
      <LoadingGap loading={screen.loading} gap={48} />
      <CredentialFields screen={screen} look={LOOK} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, mt: 3, pb: 4 }}>
        <WhiteButton onClick={screen.check}>Log Masuk</WhiteButton>
        <GoogleSignInButton onPressed={signInWithGoogle} />
        <Button sx={LINK} onClick={() => void nav.push(routes().animatedForget())}>
          Lupa katalaluan
        </Button>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ color: '#fff', fontSize: 14 }}>Masih Tiada akaun ?</Typography>
          <Button sx={{ ...LINK, fontWeight: 700 }} onClick={() => void nav.push(routes().signUpPage())}>
            Daftar Akaun
          </Button>
        </Box>
      </Box>
    </LoginPage>
  );
}
