/*
 * Shows a search field for an identity-card number and, below it, the outcome of the search. The
 * typed text lives in `ic`; `semak` sends it through `AsnafCheck.connectToAPI`, and a usable
 * answer becomes `result`, which `ResultCard` turns into a prompt, a not-found line or the
 * person's three lines. While `loading` is set the spinner takes the card's place, but `result` is
 * kept. Searches may overlap, so each carries a number and only the last one asked may change the
 * page.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import ErrorIcon from '@mui/icons-material/Error';
import InfoIcon from '@mui/icons-material/Info';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import MailIcon from '@mui/icons-material/Mail';
import PersonIcon from '@mui/icons-material/Person';
import { useNavigator, useWillPop } from '#/nav';
import { AsnafCheck } from '#/services/registry';
import { signOut } from '#/session/signOut';
import type { SignOutCopy } from '#/session/signOut';
import { RestartTitle } from '#/ui/RestartTitle';
import { registerToast } from '#/ui/ToastHost';
import { useAlive } from '#/ui/useLoad';
import { BAR_CLEARANCE } from '#/ui/safeArea';

/** A search that got no usable answer. */
export const SEARCH_FAILED = 'Carian tidak berjaya. Sila cuba lagi.';

const SIGN_OUT: SignOutCopy = { dialog: 'A', toast: 'styled', afterwards: 'dashboard' };

/** `LoginSixPage`: looks a person up by identity-card number in the asnaf registry. */
export function LoginSixPage() {
  const nav = useNavigator();
  const [ic, setIc] = useState('');
  // `null` means that no search has been answered yet; a failed search does not set it back to
  // `null`.
  const [result, setResult] = useState<AsnafCheck | null>(null);
  const [loading, setLoading] = useState(false);
  const alive = useAlive();
  // the number of the last tap on "SEMAK": only its answer counts
  const latest = useRef(0);

  // The answer is `false` whatever the state of the page, a running search included.
  useWillPop(() => false);

  // Every tap sends its own request, but an earlier one that answers late would put another
  // number's person under the number asked now: it is dropped, and so is its failure. A failed
  // latest search ends the spinner, leaves the result that stood and says it can be tried again.
  const semak = () => {
    // The number is raised before the request leaves and copied into `asked`, so each tap keeps
    // its own while the ref moves on. After two taps the first holds 1 against a latest of 2 and
    // no longer counts. A ref is needed here: handlers made in an older render still read its
    // present value, where a state variable would give them the old one.
    const asked = ++latest.current;
    // Called when the answer arrives, not when the request is sent. `alive` covers an answer that
    // comes after the page is gone, which must neither set state nor raise a toast.
    const current = () => alive() && asked === latest.current;
    setLoading(true);
    // The request takes `ic` as it was in the render that was tapped, so typing on while it runs
    // does not change it. The text is sent without trimming or a length check.
    AsnafCheck.connectToAPI(ic).then(
      (record) => {
        // Returns before `setLoading(false)`, because the spinner now belongs to a later search.
        if (!current()) return;
        setResult(record);
        setLoading(false);
      },
      (e: unknown) => {
        // Logged ahead of the check, so the failure of an overtaken search still leaves a trace
        // although the user is told nothing.
        console.warn('asnaf check failed', e);
        if (!current()) return;
        // `result` is left alone, so ending the spinner brings back the card that stood before.
        setLoading(false);
        registerToast(SEARCH_FAILED);
      },
    );
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={2}>
        <Toolbar>
          {/* as wide as the lock, so the title sits in the middle */}
          <Box sx={{ width: 58, flexShrink: 0 }} />
          <RestartTitle>Carian Asnaf</RestartTitle>
          <IconButton
            color="inherit"
            aria-label="Log keluar"
            sx={{ ml: '10px', mr: '-2px' }}
            onClick={() => signOut(nav, SIGN_OUT)}
          >
            <LockOpenIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `calc(16px + ${BAR_CLEARANCE})` }}>
        <Box sx={{ height: 10 }} />
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, ml: '32px' }}>
          SEMAK ASNAF
        </Typography>
        <Box sx={{ height: 10 }} />
        <Box sx={{ mx: '32px', my: '8px' }}>
          <TextField
            variant="standard"
            fullWidth
            label="NO KAD PENGENALAN"
            value={ic}
            onChange={(e) => setIc(e.target.value)}
          />
        </Box>
        <Box sx={{ height: 30 }} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            disableElevation
            onClick={semak}
            endIcon={<ArrowForwardIcon sx={{ fontSize: '18px !important' }} />}
            sx={{
              bgcolor: '#FFEB3B',
              color: '#000',
              fontSize: 16,
              fontWeight: 700,
              pl: '40px',
              pt: '16px',
              pr: '30px',
              pb: '16px',
              borderRadius: '30px 0 0 30px',
              // 40 between the text and the arrow, in place of the button's own margins
              '& .MuiButton-endIcon': { ml: '40px', mr: 0 },
              '&:hover': { bgcolor: '#FDD835' },
            }}
          >
            SEMAK
          </Button>
        </Box>
        <Box sx={{ height: 10 }} />
        {loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress />
          </Box>
        ) : (
          <ResultCard result={result} />
        )}
      </Box>
    </Box>
  );
}

/**
 * One row of the card: the icon stays level with the top of the text, which is cut after five
 * lines. `minWidth: 0` lets the text shrink inside the flex row, and `overflowWrap` breaks a long
 * word without blanks; without them such a name could push the row wider than the card.
 */
function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, py: 1 }}>
      <Box sx={{ color: 'rgba(0,0,0,0.54)', display: 'flex' }}>{icon}</Box>
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflowWrap: 'anywhere',
        }}
      >
        {children}
      </Typography>
    </Box>
  );
}

function ResultCard({ result }: { result: AsnafCheck | null }) {
  let content: ReactNode;
  // Must come first, since the next branch reads a field of `result`.
  if (result === null) {
    content = <Line icon={<MailIcon />}>Sila Buat Carian ASNAF</Line>;
  } else if (result.error === '1') {
    content = <Line icon={<ErrorIcon />}>Carian tidak dijumpai</Line>;
  } else {
    // Any `error` other than "1" lands here, null included. `??` replaces only null and undefined:
    // a record with all its fields null shows a blank name, "no ic" and "Terima Bantuan", whereas
    // an empty text would be shown as empty.
    content = (
      <>
        <Line icon={<PersonIcon />}>{result.nama}</Line>
        <Line icon={<CreditCardIcon />}>{result.nokp ?? 'no ic'}</Line>
        <Line icon={<InfoIcon />}>{result.statusbantuan ?? 'Terima Bantuan'}</Line>
      </>
    );
  }
  return (
    <Card elevation={4} className="asnaf-result" sx={{ mx: 1, px: 2, py: 1, bgcolor: '#fff' }}>
      {content}
    </Card>
  );
}
