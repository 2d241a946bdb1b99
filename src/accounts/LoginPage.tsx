import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { routes, useNavigator, useWillPop } from '#/nav';
import type { Route } from '#/nav';
import { login } from '#/services/accounts';
import type { LoginReply } from '#/services/accounts';
import { loginStatusFor, userRecord } from '#/session';
import type { LoginStatus } from '#/session';
import { alertRoute } from '#/ui/alertRoute';
import { sendEarlyList } from '#/cases/earlyList';
import type { FirstList } from '#/cases/earlyList';
import { showToast, SHORT } from '#/ui/ToastHost';
import type { DigitField } from '#/ui/digitField';
import { safePage } from '#/ui/safeArea';

// What the reporter's and the officer's log-in screens share: their state, the checks, the
// `login` request and its reply, the refusal dialog, the toast and the pieces of their layout.
// The screens differ only by the data in `LoginCopy` and by what they draw around these.

/** How one log-in screen differs from the other. */
export type LoginCopy = {
  /** the only role code the screen lets in */
  role: string;
  passwordMessage: string;
  /** toast after an accepted log-in (null: none) */
  acceptedToast: (reply: LoginReply) => string | null;
  refusal: string;
  refusalToast: boolean;
  /** the list the area opens on */
  firstList: FirstList;
};

/** The officer's account screens' ground: from the top right corner to the middle of the bottom edge, on a phone's proportions. */
export const GRADIENT = 'linear-gradient(193deg, #555AED 9.5%, #75A1F1 95%)';

export const USERNAME_MESSAGE = 'Sila masukkan Email/Id Pengguna';

/**
 * Said where a request that would have saved something could not be sent or its answer not
 * read, and the screen would otherwise just stop waiting.
 */
export const TEXT_NOT_SENT = 'Tidak dapat dihantar. Sila cuba lagi.';

/** The account screens' own toast: a small dark box near the bottom for 2 seconds. */
export function loginToast(message: string): void {
  showToast({ text: message, durationMs: SHORT, position: 'bottom' });
}

/** A refusal: "Maaf" and the text, no buttons; a tap outside or the back key closes it. */
export function maafRoute(message: string): Route {
  return alertRoute('Maaf', { title: 'Maaf', content: message }, { barrierDismissible: true });
}

/**
 * Back arrow and back key of an account screen: `to` takes this page's place, once; the back
 * key never closes the page otherwise. `enabled` false while the screen shows other content.
 */
export function useLeave(to: () => Route, enabled = true): () => void {
  const nav = useNavigator();
  const left = useRef(false);
  const leave = () => {
    if (left.current) return;
    left.current = true;
    void nav.pushReplacement(to());
  };
  useWillPop(() => {
    leave();
    return false;
  }, enabled);
  return leave;
}

/** The screen has gone; whatever was waiting for it stops here. */
class Gone extends Error {}

type Credentials = { username: string; password: string };
type Messages = { username: string | null; password: string | null };

export type LoginScreen = ReturnType<typeof useLoginScreen>;

/** State and behaviour of a log-in screen (the reporter's adds its Google sign-in on top). */
export function useLoginScreen(copy: LoginCopy) {
  const nav = useNavigator();
  const [status, setStatus] = useState<LoginStatus>('notSignIn');
  // Only the spinner draws the flag, not the whole screen: a tap on "Log Masuk" then costs
  // little, and the reply, when it lands, finds the page free. Read at once by the buttons: a
  // second tap before the next draw must send nothing.
  const [loading] = useState(newFlag);
  const setLoading = loading.set;
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [fields, setFields] = useState<Credentials>({ username: '', password: '' });
  const [messages, setMessages] = useState<Messages>({ username: null, password: null });
  // empty until the start-up read, then the stored push token (possibly none)
  const fcmToken = useRef<string | null>('');
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // getPref
  useEffect(() => {
    userRecord.read().then(
      (r) => {
        if (!alive.current) return;
        fcmToken.current = r.fcm_token;
        if (loginStatusFor(r.role, copy.role) === 'signIn') setStatus('signIn');
      },
      () => {},
    );
  }, [copy.role]);

  /** Lets `promise` through only while the screen is still there. */
  async function whileHere<T>(promise: Promise<T>): Promise<T> {
    const value = await promise;
    if (!alive.current) throw new Gone();
    return value;
  }

  /** Runs one step of an attempt; a failed request or unreadable reply ends it on the form. */
  const run = (step: () => Promise<void>) => {
    step().catch(() => {
      if (alive.current) setLoading(false);
    });
  };

  const refuse = (message: string, toast: boolean) => {
    void nav.push(maafRoute(message));
    if (toast) loginToast(message);
    setLoading(false);
  };

  /** Acceptance by role alone: the reply's `value` plays no part here. */
  const decide = (reply: LoginReply) => {
    if (reply.role !== copy.role) {
      refuse(copy.refusal, copy.refusalToast);
      return;
    }
    // savePref: started before the area is built, so the area's own read finds the new record
    userRecord.save(reply).catch(() => {});
    // the area's first list needs only this record: its request leaves now, not once the area is drawn
    sendEarlyList(copy.firstList, reply);
    setStatus('signIn');
    setLoading(false);
    const toast = copy.acceptedToast(reply);
    if (toast !== null) loginToast(toast);
  };

  /** "Log Masuk": check both fields, then send `login`. */
  const check = () => {
    if (loading.get()) return;
    setLoading(true);
    const found: Messages = {
      username: fields.username === '' ? USERNAME_MESSAGE : null,
      password: fields.password === '' ? copy.passwordMessage : null,
    };
    // unchanged messages draw nothing again
    setMessages((m) => (m.username === found.username && m.password === found.password ? m : found));
    if (found.username !== null || found.password !== null) {
      setLoading(false);
      return;
    }
    const { username, password } = fields;
    run(async () => {
      decide(await whileHere(login(username, password, fcmToken.current)));
    });
  };

  const leave = useLeave(() => routes().dashboard('none'), status !== 'signIn');

  return {
    status,
    loading,
    setLoading,
    /** A log-in attempt is under way: a press now starts nothing. */
    busy: loading.get,
    passwordHidden,
    togglePassword: () => setPasswordHidden((h) => !h),
    fields,
    setField: (key: keyof Credentials, value: string) => setFields((f) => ({ ...f, [key]: value })),
    messages,
    fcmToken: () => fcmToken.current,
    whileHere,
    run,
    refuse,
    decide,
    check,
    leave,
  };
}

// ---- layout pieces

/** The screen's full-page backdrop with a vertically scrolling column over it. */
export function LoginPage({ background, children }: { background: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        background,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        ...safePage(),
      }}
    >
      <Box sx={{ height: '100%', overflowY: 'auto', px: '20px', display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}

export function BackArrow({ onClick, margin32 = false }: { onClick: () => void; margin32?: boolean }) {
  return (
    <ButtonBase
      aria-label="Kembali"
      onClick={onClick}
      // the reset and sign-up screens keep 32 all round it; the page's own 20 counts at the side
      sx={{
        alignSelf: 'flex-start',
        borderRadius: '50%',
        ...(margin32 ? { m: '32px', ml: '12px' } : { mt: 2 }),
      }}
    >
      <img src="images/icon-back.png" width={32} height={32} alt="" />
    </ButtonBase>
  );
}

/** The account screens' main button: white, rounded, 300 wide. */
export function WhiteButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{
        width: 300,
        maxWidth: '100%',
        borderRadius: 5,
        bgcolor: '#fff',
        color: '#000',
        textTransform: 'none',
        '&:hover': { bgcolor: '#eee' },
      }}
    >
      {children}
    </Button>
  );
}

/** The officer screens' full-width button, outlined in white. */
export function OutlineButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={onClick}
      sx={{
        mt: 3,
        color: '#fff',
        borderColor: '#fff',
        textTransform: 'none',
        '&:hover': { borderColor: '#fff' },
      }}
    >
      {children}
    </Button>
  );
}

/** A text link in white on the account screens. */
export const LINK = { color: '#fff', fontSize: 14, textTransform: 'none', minWidth: 0 } as const;

/** A flag whose readers draw again when it changes, and nothing else does. */
export type Flag = {
  get: () => boolean;
  set: (v: boolean) => void;
  subscribe: (f: () => void) => () => void;
};

function newFlag(): Flag {
  let value = false;
  const readers = new Set<() => void>();
  return {
    get: () => value,
    set: (v) => {
      if (v === value) return;
      value = v;
      readers.forEach((f) => f());
    },
    subscribe: (f) => {
      readers.add(f);
      return () => void readers.delete(f);
    },
  };
}

const still = () => () => {};

/** A centred progress indicator while a request runs, else an empty gap of `gap`. */
export function LoadingGap({ loading, gap }: { loading: boolean | Flag; gap: number }) {
  const on = useSyncExternalStore(
    typeof loading === 'boolean' ? still : loading.subscribe,
    typeof loading === 'boolean' ? () => loading : loading.get,
  );
  // The spinner shows just while a reply is due, and the page must then be free to take it: it
  // is in the page from the start, hidden, so showing it adds no styles, and it only turns (a
  // turn is the compositor's work; a growing arc would be the page's, every frame).
  return (
    <>
      {!on && <div style={{ height: gap }} />}
      <div style={{ display: on ? 'flex' : 'none', justifyContent: 'center', padding: '8px 0' }}>
        <CircularProgress role="progressbar" disableShrink sx={{ color: '#fff' }} />
      </div>
    </>
  );
}

/** How the two fields are labelled: floating labels, or an icon before a hint. */
export type FieldLook = { kind: 'label' | 'icon'; username: string; password: string };

const WHITE_FIELD = {
  '& .MuiInputBase-input': { color: '#fff' },
  '& .MuiInputBase-input::placeholder': { color: '#fff', opacity: 0.8 },
  '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: '#fff' },
  '& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before': {
    borderBottomColor: 'rgba(255,255,255,0.7)',
  },
  '& .MuiInput-underline:after': { borderBottomColor: '#fff' },
  '& .MuiInputAdornment-root, & .MuiInputAdornment-root .MuiIconButton-root': { color: '#fff' },
  '& .MuiFormHelperText-root.Mui-error': { color: '#ffcdd2' },
};

type LoginFieldProps = {
  name: string;
  /** a floating label, or (with `icon`) a hint after the icon */
  label: string;
  icon?: ReactNode;
  end?: ReactNode;
  value: string;
  onChange: (text: string) => void;
  message: string | null;
  type?: 'text' | 'password';
  autoComplete?: string;
  inputMode?: 'numeric' | 'email' | 'text';
  autoCapitalize?: 'sentences' | 'none';
  /** a digit field's guard */
  inputRef?: DigitField['ref'];
};

/** One white field of the account screens, over their dark backgrounds. */
export function LoginField(p: LoginFieldProps) {
  return (
    <TextField
      variant="standard"
      fullWidth
      margin="dense"
      name={p.name}
      type={p.type ?? 'text'}
      autoComplete={p.autoComplete}
      label={p.icon === undefined ? p.label : undefined}
      placeholder={p.icon !== undefined ? p.label : undefined}
      value={p.value}
      inputRef={p.inputRef}
      onChange={(e) => p.onChange(e.target.value)}
      error={p.message !== null}
      helperText={p.message ?? undefined}
      sx={WHITE_FIELD}
      slotProps={{
        htmlInput: { 'aria-label': p.label, inputMode: p.inputMode, autoCapitalize: p.autoCapitalize },
        input: {
          startAdornment:
            p.icon !== undefined ? <InputAdornment position="start">{p.icon}</InputAdornment> : undefined,
          endAdornment: p.end,
        },
      }}
    />
  );
}

/** The identifier and password fields with their messages and the password's eye. */
export function CredentialFields({ screen, look }: { screen: LoginScreen; look: FieldLook }) {
  const field = (key: 'username' | 'password', label: string, icon: ReactNode, end?: ReactNode) => (
    <LoginField
      name={key}
      type={key === 'password' && screen.passwordHidden ? 'password' : 'text'}
      autoComplete={key === 'password' ? 'current-password' : 'username'}
      label={label}
      icon={look.kind === 'icon' ? icon : undefined}
      end={end}
      value={screen.fields[key]}
      onChange={(text) => screen.setField(key, text)}
      message={screen.messages[key]}
    />
  );
  const eye = (
    <InputAdornment position="end">
      <IconButton aria-label="Papar katalaluan" onClick={screen.togglePassword} edge="end">
        {screen.passwordHidden ? <VisibilityOff /> : <Visibility />}
      </IconButton>
    </InputAdornment>
  );
  return (
    <>
      {field('username', look.username, <PersonIcon />)}
      {field('password', look.password, <LockIcon />, eye)}
    </>
  );
}
