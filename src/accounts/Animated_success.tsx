/*
 * Tells a new reporter that the registration succeeded and that the account must be activated from
 * the e-mail. It has no state and sends no request; its two buttons only navigate. The log-in
 * takes this page's place, while the front page is pushed on top of it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { routes, useNavigator } from '#/nav';
import { WhiteButton } from './LoginPage';
import { safePage } from '#/ui/safeArea';

// the picture's alignment runs from the left edge to the right one, then starts over
const drift = keyframes`
  from { background-position: 0% 0%; }
  to { background-position: 100% 0%; }
`;

/**
 * Spread first in each text's sx, so that the size and spacing given after it are added to it or
 * win over it.
 */
const TEXT = { color: '#fff', fontWeight: 700, textAlign: 'center', mx: '40px' } as const;

/** `Animated_success`: the registration went through; the account is activated from the e-mail. */
export function Animated_success() {
  const nav = useNavigator();
  // _handleOnPressedSignIn
  const signIn = () => void nav.pushReplacement(routes().animatedLogin('none'));
  // The background shorthand resets size and position, so backgroundSize and backgroundPosition
  // must follow it. The drift moves only what 'cover' leaves overflowing sideways: a picture
  // scaled to 1000px in a 400px wide box slides 600px in 20 seconds, and one that just fits the
  // width stands still. The inner box does the scrolling, so the picture stays behind the text.
  return (
    <Box
      className="success-background"
      sx={{
        height: '100%',
        background: '#333 url(images/darvelHQ-bg.jpg)',
        backgroundSize: 'cover',
        backgroundPosition: '0% 0%',
        animation: `${drift} 20s linear infinite`,
        ...safePage(),
      }}
    >
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ height: 80, flexShrink: 0 }} />
        <Typography component="h1" sx={{ ...TEXT, fontSize: 45, letterSpacing: '-1px', lineHeight: 1.2 }}>
          Telusa Asnaf DARVEL
        </Typography>
        <Typography sx={{ ...TEXT, fontSize: 20 }}>Tahniah Pendaftaran Anda Berjaya!</Typography>
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <Typography sx={{ ...TEXT, fontSize: 20, letterSpacing: '-1px' }}>
          Sila semak email untuk Pengaktifan Akaun Pelapor Anda
        </Typography>
        <Box sx={{ height: 46, flexShrink: 0 }} />
        <WhiteButton onClick={signIn}>Log Masuk</WhiteButton>
        <Box sx={{ height: 16, flexShrink: 0 }} />
        <Button
          sx={{ color: '#fff', fontSize: 14, fontWeight: 300, textTransform: 'none' }}
          onClick={() => void nav.push(routes().myHome())}
        >
          Muka depan Telusa Asnaf
        </Button>
        <Box sx={{ height: 16, flexShrink: 0 }} />
      </Box>
    </Box>
  );
}
