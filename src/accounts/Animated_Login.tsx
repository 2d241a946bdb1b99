import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { PelaporArea } from '#/reporter/PelaporArea';
import { ROLE_REPORTER } from '#/session';
import { GoogleSignInButton } from './GoogleSignInButton';
import { useGoogleLogin } from './useGoogleLogin';
import { BackArrow, CredentialFields, LoadingGap, LoginPage, useLoginScreen } from './LoginPage';
import type { FieldLook, LoginCopy } from './LoginPage';

const TEXT_REFUSED = 'Salah Email/ID Pengguna atau katalaluan';

const REPORTER: LoginCopy = {
  role: ROLE_REPORTER,
  passwordMessage: 'Sila masukkan katalaluan',
  acceptedToast: () => 'Anda berjaya login ke Temira Asnaf',
  refusal: TEXT_REFUSED,
  refusalToast: true,
};

const LOOK: FieldLook = { kind: 'label', username: 'EMAIL/ID PENGGUNA', password: 'KATALALUAN' };

const LINK = { color: '#fff', fontSize: 14, textTransform: 'none', minWidth: 0 } as const;

/** The reporters' log-in, by identifier and password or by Google account. */
export function Animated_Login() {
  const screen = useLoginScreen(REPORTER);
  const signInWithGoogle = useGoogleLogin(screen);

  if (screen.status === 'signIn') return <PelaporArea />;
  return (
    <LoginPage background="#333 url(images/darvelHQ-bg.jpg)">
      <BackArrow onClick={screen.leave} />
      <Typography component="h1" sx={{ color: '#fff', fontSize: 32, fontWeight: 300, textAlign: 'center' }}>
        Log Masuk Pelapor
      </Typography>
      <LoadingGap loading={screen.loading} gap={48} />
      <CredentialFields screen={screen} look={LOOK} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, mt: 3, pb: 4 }}>
        <Button
          variant="contained"
          onClick={screen.check}
          sx={{
            width: 300,
            borderRadius: 5,
            bgcolor: '#fff',
            color: '#000',
            textTransform: 'none',
            '&:hover': { bgcolor: '#eee' },
          }}
        >
          Log Masuk
        </Button>
        <GoogleSignInButton onPressed={signInWithGoogle} />
        {/* the reset and sign-up screens open from here once they exist */}
        <Button sx={LINK}>Lupa katalaluan</Button>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ color: '#fff', fontSize: 14 }}>Masih Tiada akaun ?</Typography>
          <Button sx={{ ...LINK, fontWeight: 700 }}>Daftar Akaun</Button>
        </Box>
      </Box>
    </LoginPage>
  );
}
