/*
 * Draws the office's contact details under a collapsing picture header, with a feedback form
 * below. The details come from the build settings and become groups of items, whose buttons launch
 * a link or push the headquarters map. ContactsDemo owns the form's values and errors; the form
 * shows them and reports changes back. HANTAR runs the checks and, if none fails, sends the
 * values: a spinner takes the form's place meanwhile, and the thank-you dialog or a toast follows.
 * The header tracks the scroll through refs, outside React's state.
 */
import { useRef, useState } from 'react';
import type { ReactNode, Ref, UIEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CallIcon from '@mui/icons-material/Call';
import ContactMailIcon from '@mui/icons-material/ContactMail';
import ContactPhoneIcon from '@mui/icons-material/ContactPhone';
import FacebookIcon from '@mui/icons-material/Facebook';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MailIcon from '@mui/icons-material/Mail';
import MapIcon from '@mui/icons-material/Map';
import WebIcon from '@mui/icons-material/Web';
import { config } from '#/config';
import { useNavigator } from '#/nav';
import type { NavigatorModel } from '#/nav';
import { contactUsSendMail } from '#/services/info';
import type { Feedback } from '#/services/info';
import { messageOr } from '#/services';
import type { Envelope } from '#/services';
import { AppBarTitle } from '#/ui/BackAppBar';
import { alertRoute } from '#/ui/alertRoute';
import { launchLink } from '#/ui/launchLink';
import { registerToast } from '#/ui/ToastHost';
import { RED } from '#/ui/theme';
import { useSubmit } from '#/ui/useSubmit';
import { ANY_DIGITS } from '#/ui/digitField';
import { fireLaunch, launchCall, launchEmail } from './contactLinks';
import { placeMapRoute } from './placeMapRoute';
import { SAFE_BOTTOM, SAFE_TOP } from '#/ui/safeArea';

/**
 * In pixels. The header collapses by 356 - 56 = 300; its sticky offset and the scroll handler both
 * compute that distance from these two, so the fade and the title's shrinking end just as the
 * header pins.
 */
const HEADER = 356;
const BAR = 56;
const GREEN = '#4CAF50';

/** Shown when the feedback could not be sent at all (no connection, an unreadable reply). */
export const NOT_SENT = 'Maklumbalas anda tidak dapat dihantar. Sila cuba lagi.';

type Field = keyof Feedback;
export type FieldErrors = Partial<Record<Field, string>>;

/**
 * As a Record over Field, the table stops compiling when Feedback gains a field that has no
 * message here. feedbackChecks walks these keys, so their order is the order of its result.
 */
const MESSAGES: Record<Field, string> = {
  name: 'Sila masukkan nama anda',
  phone: 'Sila masukkan no tel anda',
  email: 'please Enter email',
  message: 'please Enter message',
};

/** Emptiness only: no e-mail syntax, no number length, and a text of blanks passes. */
export function feedbackChecks(f: Feedback): FieldErrors {
  const errors: FieldErrors = {};
  // A field that passes gets no key at all, which lets the caller simply count keys. With only
  // name and message empty, the result has those two keys.
  for (const k of Object.keys(MESSAGES) as Field[]) if (f[k] === '') errors[k] = MESSAGES[k];
  return errors;
}

// ---- contact groups

/** `_ContactItem`: text lines, the last one its label, and an optional button. */
type ContactItem = { lines: string[]; button?: { icon: ReactNode; press: () => void } };
/** `_ContactCategory`: a group icon beside its items. */
type ContactCategory = { icon: ReactNode; items: ContactItem[] };

function contactGroups(nav: NavigatorModel): ContactCategory[] {
  const c = config.contact;
  // Returns a handler instead of launching, since the groups are rebuilt on every render.
  const url = (link: string) => () => fireLaunch(launchLink(link));
  // The shown and the dialled number differ: by default "089 771 234" is shown and "089771234"
  // goes to launchCall, which keeps blanks.
  return [
    {
      icon: <LocationOnIcon />,
      items: [
        {
          lines: [c.hqAddressLine1, c.hqAddressLine2, 'Alamat HQ'],
          button: {
            icon: <MapIcon />,
            press: () => {
              // The coordinates are settings and may not be decimals; placeMapRoute then gives
              // null and the press pushes nothing.
              const map = placeMapRoute('MapDarvel', c.hqLatitude, c.hqLongitude, c.hqAddress);
              if (map) void nav.push(map);
            },
          },
        },
      ],
    },
    {
      icon: <ContactPhoneIcon />,
      items: [
        {
          lines: [c.phone, 'No Tel'],
          button: { icon: <CallIcon />, press: () => fireLaunch(launchCall(c.phoneDial)) },
        },
        { lines: [c.fax, 'No Faks'] },
      ],
    },
    {
      icon: <ContactMailIcon />,
      items: [
        {
          lines: [c.email, 'Email'],
          button: { icon: <MailIcon />, press: () => fireLaunch(launchEmail(c.email)) },
        },
      ],
    },
    {
      icon: <WebIcon />,
      items: [
        { lines: [c.webText, 'Website Rasmi'], button: { icon: <MailIcon />, press: url(c.webUrl) } },
        {
          lines: [c.socialText, 'Like us in Facebook'],
          button: { icon: <FacebookIcon />, press: url(c.socialUrl) },
        },
      ],
    },
  ];
}

function Item({ item }: { item: ContactItem }) {
  // The last line also names the group and its icon-only button for assistive technology. For the
  // headquarters that is "Alamat HQ", with two address lines above it. An item therefore needs at
  // least one line.
  const label = item.lines[item.lines.length - 1];
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {item.lines.slice(0, -1).map((l, i) => (
          <Typography key={i}>{l}</Typography>
        ))}
        <Typography variant="caption" color="text.secondary">
          {label}
        </Typography>
      </Box>
      {item.button && (
        <Box sx={{ width: 72, display: 'flex', justifyContent: 'center' }}>
          <IconButton color="primary" aria-label={label} onClick={item.button.press}>
            {item.button.icon}
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

function Category({ group }: { group: ContactCategory }) {
  // Items are keyed by their label, so labels within a group must differ, as "No Tel" and "No
  // Faks" do.
  return (
    <>
      <Box sx={{ display: 'flex', py: 1 }}>
        <Box
          sx={{ width: 72, flex: '0 0 72px', pt: 1.5, display: 'flex', justifyContent: 'center', color: RED }}
        >
          {group.icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {group.items.map((it) => (
            <Item key={it.lines[it.lines.length - 1]} item={it} />
          ))}
        </Box>
      </Box>
      <Divider />
    </>
  );
}

// ---- the header

/**
 * The collapsing header: the headquarters picture, pinned at the bar's height once scrolled
 * away. `progress` (0 open, 1 collapsed) is set by the scroll, without a re-render.
 */
function Header({ shade, title }: { shade: Ref<HTMLDivElement>; title: Ref<HTMLDivElement> }) {
  const nav = useNavigator();
  // With top at 56 - 356 = -300 the header scrolls away by 300px and then sticks. The toolbar is
  // sticky too, so the back arrow stays in view throughout. Shade and title start with what the
  // scroll handler computes at 0, opacity 0 and scale 1.4; change them together.
  return (
    <Box
      component="header"
      // under a status bar the header grows by its band, and pins at the bar's height below it
      sx={{
        position: 'sticky',
        top: BAR - HEADER,
        height: `calc(${HEADER}px + ${SAFE_TOP})`,
        zIndex: 2,
        color: '#fff',
        bgcolor: RED,
      }}
    >
      <img
        src="images/darvelHQ.jpg"
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(0,0,0,0.55), rgba(0,0,0,0) 35%)',
        }}
      />
      <Box ref={shade} sx={{ position: 'absolute', inset: 0, bgcolor: RED, opacity: 0 }} />
      <Toolbar sx={{ position: 'sticky', top: SAFE_TOP, zIndex: 1 }}>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
      </Toolbar>
      <Box
        sx={{
          position: 'absolute',
          left: 72,
          right: 16,
          bottom: 0,
          height: BAR,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Box
          ref={title}
          sx={{
            // scaled up, it still ends inside the screen
            width: 'calc(100% / 1.4)',
            minWidth: 0,
            display: 'flex',
            transformOrigin: 'left center',
            transform: 'scale(1.4)',
            // legible over any part of the picture
            textShadow: '0 1px 3px rgba(0,0,0,0.6)',
          }}
        >
          <AppBarTitle>DARVEL HQ</AppBarTitle>
        </Box>
      </Box>
    </Box>
  );
}

// ---- the feedback form

const outlined = {
  '& .MuiOutlinedInput-notchedOutline': { borderColor: RED, borderWidth: 2 },
  '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': { borderColor: RED },
};

/**
 * The form keeps no state of its own: it is unmounted while a send runs, and anything held in it
 * would be lost.
 */
type FormProps = {
  values: Feedback;
  errors: FieldErrors;
  change: (k: Field, v: string) => void;
  send: () => void;
  reset: () => void;
};

/** `_borangContact` */
function BorangContact({ values, errors, change, send, reset }: FormProps) {
  // extra is spread last, so it can override the shared props as well as add to them.
  const field = (k: Field, label: string, extra: Record<string, unknown> = {}) => (
    <TextField
      label={label}
      value={values[k]}
      onChange={(e) => change(k, e.target.value)}
      error={errors[k] !== undefined}
      helperText={errors[k]}
      fullWidth
      margin="normal"
      sx={outlined}
      {...extra}
    />
  );
  // A MUI button has type "button" by default, so a press runs onClick without submitting the
  // form. The hover colour is repeated because the theme's would otherwise replace it.
  const button = (label: string, color: string, onClick: () => void) => (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{
        minWidth: 100,
        minHeight: 50,
        bgcolor: color,
        color: '#fff',
        fontWeight: 'bold',
        fontSize: 14,
        '&:hover': { bgcolor: color },
      }}
    >
      {label}
    </Button>
  );
  // The native submit is cancelled because it would reload the page, and noValidate leaves the
  // checking to feedbackChecks. Sending hangs on the HANTAR button alone.
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ px: 2, pt: 2 }}>
      <Typography sx={{ fontSize: 20, fontWeight: 'bold', textAlign: 'left' }}>
        MAKLUMBALAS / CADANGAN
      </Typography>
      {field('name', 'Name')}
      {field('phone', 'Nombor Mobile', {
        inputRef: ANY_DIGITS.ref,
        slotProps: { htmlInput: { inputMode: 'numeric' } },
      })}
      {field('email', 'Email', { slotProps: { htmlInput: { inputMode: 'email' } } })}
      {field('message', 'Keterangan', { multiline: true, rows: 7 })}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 2 }}>
        {button('HANTAR', GREEN, send)}
        {button('RESET', RED, reset)}
      </Box>
      <Box sx={{ height: 40 }} />
    </Box>
  );
}

/**
 * Serves as the initial state and as what RESET puts back. It can be shared because change copies
 * the values instead of writing into them.
 */
const EMPTY: Feedback = { name: '', phone: '', email: '', message: '' };

const thanksRoute = () =>
  alertRoute(
    'terimaKasih',
    {
      title: 'Terima Kasih',
      content: 'Maklumbalas anda telah dihantar ke pihak DARVEL',
      actions: [{ label: 'Tutup', onPress: (n) => n.pop() }],
    },
    { barrierDismissible: true },
  );

/** `ContactsDemo`: the office's contact details and the feedback form. */
export function ContactsDemo() {
  const nav = useNavigator();
  const [values, setValues] = useState<Feedback>(EMPTY);
  const [errors, setErrors] = useState<FieldErrors>({});
  const { busy, submit, alive } = useSubmit();
  const shade = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLDivElement>(null);

  const onScroll = (e: UIEvent<HTMLElement>) => {
    // Scrolled 150 of 300, t is 0.5: the shade is still at 0 and the title at scale 1.2. At 225, t
    // is 0.75, giving opacity 0.5 and scale 1.1. The clamp holds t at 1 further down, and at 0
    // when a bounce reports a negative scroll.
    const t = Math.min(1, Math.max(0, e.currentTarget.scrollTop / (HEADER - BAR)));
    if (shade.current) shade.current.style.opacity = String(Math.max(0, t * 2 - 1));
    if (title.current) title.current.style.transform = `scale(${1.4 - 0.4 * t})`;
  };

  // Works from the latest values, not those of this render, so quick changes don't overwrite each
  // other. The digit filter gets the phone's previous text along with the new one.
  const change = (k: Field, v: string) =>
    setValues((f) => ({ ...f, [k]: k === 'phone' ? ANY_DIGITS.accept(f.phone, v) : v }));

  /** `sendMessage`: every reply brings the form back with the texts that were sent. */
  const sendMessage = (f: Feedback) =>
    submit(async () => {
      registerToast('Proses menghantar ...');
      let reply: Envelope;
      try {
        // No connection and an unreadable reply both arrive here as exceptions and end in the same
        // toast.
        reply = await contactUsSendMail(f);
      } catch (e) {
        console.warn('feedback not sent', e);
        registerToast(NOT_SENT);
        return;
      }
      if (reply.value === 1) {
        // The user may have left while the request was out; a dialog pushed then would cover some
        // other screen. The toasts have no such check and still appear.
        if (alive()) void nav.push(thanksRoute());
        return;
      }
      registerToast(messageOr(reply, NOT_SENT));
    });

  const send = () => {
    const found = feedbackChecks(values);
    // Set even when empty, which clears the messages of the last attempt. The next line reads
    // found, because the errors state changes only with the next render.
    setErrors(found);
    if (Object.keys(found).length === 0) sendMessage(values);
  };

  // This box is the scroller the header sticks to, so the header has to stay inside it. Swapping
  // the form for the spinner takes HANTAR away, so a second press can't send twice.
  return (
    <Box
      onScroll={onScroll}
      sx={{ height: `calc(100% - ${SAFE_BOTTOM})`, overflowY: 'scroll', bgcolor: '#fff' }}
      data-testid="contacts"
    >
      <Header shade={shade} title={title} />
      <Box sx={{ pt: 1 }}>
        {contactGroups(nav).map((g, i) => (
          <Category key={i} group={g} />
        ))}
      </Box>
      {busy ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress />
        </Box>
      ) : (
        <BorangContact
          values={values}
          errors={errors}
          change={change}
          send={send}
          reset={() => setValues(EMPTY)}
        />
      )}
    </Box>
  );
}
