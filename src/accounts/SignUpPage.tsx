/*
 * Registers a reporter from one table of fields, which drives the inputs as well as their checks.
 * Typing goes through set into the fields state; the button runs check, which wants the terms
 * ticked and no field message left before it calls save. save sends the values inside submit,
 * whose busy flag lays a barrier over the form, and then sorts the reply into success screen,
 * dialog or toast. After the wait it looks at alive before it navigates, as the user may have left
 * by then.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { routes, useNavigator } from '#/nav';
import { messageOr } from '#/services';
import { signUp } from '#/services/accounts';
import type { SignUpFields } from '#/services/accounts';
import { registerToast as plainToast, showToast } from '#/ui/ToastHost';
import { usePageSnackbar } from '#/ui/usePageSnackbar';
import { useSubmit } from '#/ui/useSubmit';
import { TWELVE_DIGITS } from '#/ui/digitField';
import type { DigitField } from '#/ui/digitField';
import { isEmail } from '#/ui/validators';
import {
  BackArrow,
  LINK,
  LoginField,
  LoginPage,
  maafRoute,
  TEXT_NOT_SENT,
  useLeave,
  WhiteButton,
} from './LoginPage';

/** A refused registration whose reply says nothing. */
export const SIGN_UP_REFUSED = 'Pendaftaran tidak berjaya. Sila cuba lagi.';

export const TEXT_TERMS = 'Anda tidak bersetuju dengan syarat dan terma kami';

/**
 * Ties the table, the values and the messages to the same names. A key added to SignUpFields stops
 * EMPTY and NO_MESSAGES from compiling until they have it too; FIELDS gets no such check and must
 * be extended by hand.
 */
type Key = keyof SignUpFields;

type FieldSpec = {
  key: Key;
  label: string;
  /** digits only */
  digits?: DigitField;
  password?: boolean;
  /**
   * Returns the message to show under the field, or null when the text may be sent.
   */
  check: (text: string) => string | null;
};

/**
 * The order here is the order on screen. A key left out would get no input and no check, and its
 * value would be sent as the empty text from EMPTY.
 */
const FIELDS: readonly FieldSpec[] = [
  { key: 'name', label: 'NAMA ANDA', check: (t) => (t === '' ? 'Masukkan nama penuh anda' : null) },
  { key: 'ic', label: 'NOMBOR KAD PENGENALAN', digits: TWELVE_DIGITS, check: () => null },
  {
    key: 'mobile',
    label: 'NO TEL BIMBIT',
    digits: TWELVE_DIGITS,
    check: (t) => (t === '' ? 'Sila masukkan no tel bimbit anda' : null),
  },
  {
    key: 'email',
    label: 'EMAIL',
    // Empty is tested first, so a blank field asks for an address and only other text can be told
    // that its form is wrong.
    check: (t) =>
      t === '' ? 'Sila masukkan email anda' : isEmail(t) ? null : 'Sila masukkan email yang betul',
  },
  {
    key: 'password',
    label: 'KATALALUAN',
    password: true,
    check: (t) => (t === '' ? 'Sila masukkan password anda' : null),
  },
];

const EMPTY: SignUpFields = { name: '', ic: '', mobile: '', email: '', password: '' };
/**
 * Both the first state and the base that each check starts from, so it must not be changed in
 * place.
 */
const NO_MESSAGES: Record<Key, string | null> = {
  name: null,
  ic: null,
  mobile: null,
  email: null,
  password: null,
};

/** The sign-up screen's own toast: bottom, 1 second. */
function registerToast(text: string | null): void {
  // Null and the empty text show nothing, so an accepted reply without a message leads to the
  // success screen with no toast.
  if (text) showToast({ text, durationMs: 1000, position: 'bottom' });
}

/** `SignUpPage`: a member of the public registers as a reporter. */
export function SignUpPage() {
  const nav = useNavigator();
  const [fields, setFields] = useState<SignUpFields>(EMPTY);
  const [messages, setMessages] = useState(NO_MESSAGES);
  const [terms, setTerms] = useState(false);
  const [snackbar, showSnackBar] = usePageSnackbar();
  const { busy, submit, alive } = useSubmit();
  const leave = useLeave(() => routes().dashboard('none'));

  const save = (values: SignUpFields) =>
    submit(async () => {
      let reply;
      try {
        reply = await signUp(values);
      } catch (e) {
        // the barrier lifts and the form stays as filled in; a toast outlives a screen left meanwhile
        plainToast(TEXT_NOT_SENT);
        // Thrown on so that submit sees the failure and the code below, which reads the reply, is
        // not reached.
        throw e;
      }
      // Asked after the wait, because the screen may have been left while the request was under
      // way.
      const here = alive();
      if (reply.value === 1) {
        registerToast(reply.message);
        // The toast above goes out either way; only the success screen depends on this one still
        // being there.
        if (!here) return;
        // the barrier stays until the success screen is closed or replaced
        await nav.push(routes().signUpSuccess());
        return;
      }
      const said = messageOr(reply, SIGN_UP_REFUSED);
      // With value 2 the text goes out as a toast alone. With another value, say 0, the dialog
      // opens too, provided the screen is still there.
      if (reply.value !== 2 && here) void nav.push(maafRoute(said));
      registerToast(said);
    });

  const check = () => {
    // Tested before the fields: while the box is unticked the field messages stay as the last full
    // check left them.
    if (!terms) {
      showSnackBar(TEXT_TERMS);
      return;
    }
    // A copy, since the loop below writes into it and NO_MESSAGES is shared.
    const found = { ...NO_MESSAGES };
    // Runs through the whole table without stopping at the first problem, so all messages appear
    // together. With name and mobile both empty, both get their text in one go.
    for (const f of FIELDS) found[f.key] = f.check(fields[f.key]);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setMessages(found);
    if (Object.values(found).some((m) => m !== null)) return;
    save(fields);
  };

  // Works from the latest stored values, so edits in quick succession don't overwrite one another.
  // A digit field's accept gets the old text along with the new and decides what is stored.
  // Messages aren't touched here: one stays under its field until the next check.
  const set = (f: FieldSpec, text: string) =>
    setFields((v) => ({ ...v, [f.key]: f.digits ? f.digits.accept(v[f.key], text) : text }));

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <LoginPage background="#333 url(images/darvelHQ-bg.jpg)">
        <BackArrow onClick={leave} margin32 />
        <Typography
          component="h1"
          sx={{ color: '#fff', fontSize: 32, fontWeight: 300, textAlign: 'center', mb: 1 }}
        >
          Daftar Pelapor
        </Typography>
        <Box sx={{ px: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {FIELDS.map((f) => (
            <LoginField
              key={f.key}
              name={f.key}
              label={f.label}
              type={f.password ? 'password' : 'text'}
              autoComplete={f.password ? 'new-password' : undefined}
              inputMode={f.digits ? 'numeric' : undefined}
              inputRef={f.digits?.ref}
              autoCapitalize={f.key === 'name' ? 'sentences' : undefined}
              value={fields[f.key]}
              onChange={(text) => set(f, text)}
              message={messages[f.key]}
            />
          ))}
          <FormControlLabel
            sx={{ color: '#fff', mt: 1 }}
            control={
              <Checkbox
                checked={terms}
                onChange={(e) => setTerms(e.target.checked)}
                sx={{ color: '#fff', '&.Mui-checked': { color: '#fff' } }}
              />
            }
            label="Saya bersetuju dengan terma dan syarat"
          />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mt: 2, pb: 4 }}>
          <WhiteButton onClick={check}>Daftar Sekarang</WhiteButton>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
            <Typography sx={{ color: '#fff', fontSize: 14 }}>Sudah mempunyai akaun Pelapor?</Typography>
            <Button
              sx={{ ...LINK, fontWeight: 700 }}
              onClick={() => void nav.pushReplacement(routes().animatedLogin('none'))}
            >
              Log Masuk Di sini
            </Button>
          </Box>
        </Box>
      </LoginPage>
      {busy && (
        <Box
          // covers the form, so it takes every touch while the registration is under way
          className="signup-barrier"
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 10,
            bgcolor: 'rgba(158,158,158,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress />
        </Box>
      )}
      {snackbar}
    </Box>
  );
}
