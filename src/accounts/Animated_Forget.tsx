/*
 * Draws the reporters' password reset: one identifier field, a send button and a link away, built
 * from the layout pieces the account screens share. The component keeps no state of its own.
 * useResetScreen takes the REPORTER data and returns the values and callbacks that are wired to
 * the field and buttons below. When its status turns 'signIn', the log-in is drawn instead of the
 * form, with no route change.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { onDemand, routes, useNavigator } from '#/nav';
import { BackArrow, LINK, LoadingGap, LoginField, LoginPage, WhiteButton } from './LoginPage';
import { resetToast, useResetScreen } from './useResetScreen';
import type { ResetCopy } from './useResetScreen';

// shown in place after a reset
const Animated_Login = onDemand(() => import('./Animated_Login').then((m) => m.Animated_Login));

/**
 * routes() is called inside the arrow, so the route table is looked up when a route is wanted and
 * not while this module loads.
 */
const REPORTER: ResetCopy = {
  loginRoute: () => routes().animatedLogin('none'),
  refuse: () => resetToast('Email Tidak Wujud'),
};

const LIGHT = { color: '#fff', fontSize: 14, fontWeight: 300, textAlign: 'center' } as const;

/** The reporters' password reset; an accepted reset shows the reporter log-in in its place. */
export function Animated_Forget() {
  const nav = useNavigator();
  const screen = useResetScreen(REPORTER);

  // Must stay below both hooks, since React needs the same hooks in the same order on each draw.
  // The log-in mounts with its own empty fields; the identifier typed here is not handed over.
  if (screen.status === 'signIn') return <Animated_Login />;
  // LoginPage's column is a flex box that scrolls, so the empty spacers set flexShrink 0;
  // otherwise a short screen would squeeze them to nothing before it began to scroll.
  return (
    <LoginPage background="#333 url(images/darvelHQ-bg.jpg)">
      <BackArrow onClick={screen.leave} margin32 />
      <Typography component="h1" sx={{ color: '#fff', fontSize: 32, fontWeight: 300, textAlign: 'center' }}>
        Reset Katalaluan
      </Typography>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Typography sx={LIGHT}>Sila masukkan alamat Email dibawah dan kami </Typography>
      <Typography sx={LIGHT}>akan hantar link untuk reset katalaluan anda!</Typography>
      <LoadingGap loading={screen.loading} gap={48} />
      <LoginField
        name="email"
        label="EMAIL/ID PENGGUNA"
        autoComplete="username"
        value={screen.identifier}
        onChange={screen.setIdentifier}
        message={screen.message}
      />
      <Box sx={{ height: 46, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: 4 }}>
        <WhiteButton onClick={screen.check}>Hantar</WhiteButton>
        <Box sx={{ height: 36, flexShrink: 0 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
          <Typography sx={{ color: '#fff', fontSize: 14 }}>Sudah tahu katalaluan anda? </Typography>
          {/* it leads to the sign-up screen, not to a log-in */}
          <Button
            sx={{ ...LINK, fontWeight: 700 }}
            onClick={() => void nav.pushReplacement(routes().signUpPage())}
          >
            Log Masuk
          </Button>
        </Box>
      </Box>
    </LoginPage>
  );
}
