import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backDispatcher } from '#/nav';
import type { Route } from '#/nav';
import { setPlatform } from '#/platform';
import type { FakePlatform } from '#/platform/fake';
import type { GoogleAccount } from '#/platform';
import { setFetch } from '#/services';
import { userRecord } from '#/session';
import { Raw } from '#/testkit/backend';
import { pressBack, renderHost, renderOver } from '#/testkit/host';
import { installFakePlatform, seedRecord } from '#/testkit/record';
import type { ToastSpec } from '#/ui/ToastHost';
import { routes } from '#/nav';
import { stubRoutesEachTest } from '#/testkit/stubRoutes';

const animatedLoginRoute = () => routes().animatedLogin();
const loginSimpleRoute = () => routes().loginSimple();

const toasts = vi.hoisted(() => [] as ToastSpec[]);

vi.mock('#/ui/ToastHost', async (importOriginal) => {
  const mod = await importOriginal<typeof import('#/ui/ToastHost')>();
  return {
    ...mod,
    showToast: (spec: ToastSpec) => {
      toasts.push(spec);
      mod.showToast(spec);
    },
  };
});
// The areas and the dashboard are other screens; here they only need to be recognisable.
vi.mock('#/reporter/PelaporArea', () => ({
  PelaporArea: (p: { initialPage?: number }) => (
    <div data-testid="area">PelaporArea {String(p.initialPage)}</div>
  ),
}));
vi.mock('#/officer/PegawaiArea', () => ({
  PegawaiArea: (p: { initialPage?: number }) => (
    <div data-testid="area">PegawaiArea {String(p.initialPage)}</div>
  ),
}));
stubRoutesEachTest({ dashboard: { name: 'MyHomePage', text: 'dashboard' } });

// ---- a back end that keeps what it was sent and answers from a script

type Sent = { op: string; body: string };
/** A JSON reply, a raw body, a failed request, or a reply held back until the test lets it go. */
type Reply = unknown;

function backEnd(script: Partial<Record<string, Reply[]>>): Sent[] {
  const sent: Sent[] = [];
  setFetch(async (url, init) => {
    const op = url.split('/').pop()!;
    sent.push({ op, body: String(init.body) });
    const reply = await script[op]?.shift();
    if (reply === undefined) throw new Error(`no reply scripted for ${op}`);
    if (reply instanceof Error) throw reply;
    const body = reply instanceof Raw ? reply.text : JSON.stringify(reply);
    return new Response(body, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
  });
  return sent;
}

function held() {
  let release!: (reply: Reply) => void;
  const promise = new Promise<Reply>((r) => (release = r));
  return { promise, release: (reply: Reply) => act(async () => release(reply)) };
}

const user = (o: Partial<Record<string, unknown>> = {}) => ({
  value: 1,
  message: 'Log masuk berjaya',
  username: 'ali@example.com',
  email: 'ali@example.com',
  name: 'Ali bin Abu Bakar',
  token: 'tok-101-7f3a9c',
  role: '500',
  id: '101',
  ...o,
});
const reporter = user();
const officer = user({
  username: 'pegawai1',
  email: 'faizal@kalira.example',
  name: 'Mohd Faizal bin Rahman',
  token: 'tok-201-e6f012',
  role: '400',
  id: '201',
});
const refused = {
  value: 0,
  message: 'Akaun Google belum didaftarkan',
  ...{ username: null, email: null, name: null, token: null, role: null, id: null },
};

const REFUSED_REPORTER = 'Salah Email/ID Pengguna atau katalaluan';
const WELCOME = 'Anda berjaya login ke Temira Asnaf';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  backDispatcher.reset();
  toasts.length = 0;
});
afterEach(() => {
  setFetch(null);
  setPlatform(null);
});

const toastTexts = () => toasts.map((t) => t.text);
const spinner = () => screen.queryByRole('progressbar');
const maaf = () => screen.queryByRole('dialog');

async function open(route: Route, stored: Partial<Record<string, string>> = {}) {
  const { token = null, ...prefs } = stored;
  seedRecord(fake, prefs, token);
  const host = renderHost(route);
  // the start-up read has landed
  await act(async () => {
    await userRecord.read();
  });
  return host;
}

async function fill(username: string, password: string, labels = ['EMAIL/ID PENGGUNA', 'KATALALUAN']) {
  const u = userEvent.setup();
  if (username) await u.type(screen.getByLabelText(labels[0], { selector: 'input' }), username);
  if (password) await u.type(screen.getByLabelText(labels[1], { selector: 'input' }), password);
  await u.click(screen.getByRole('button', { name: 'Log Masuk' }));
}

const SCREENS = [
  {
    name: 'reporter',
    route: animatedLoginRoute,
    labels: ['EMAIL/ID PENGGUNA', 'KATALALUAN'],
    passwordMessage: 'Sila masukkan katalaluan',
    accepted: reporter,
    other: officer,
    area: 'PelaporArea undefined',
    firstList: 'getaduan',
    acceptedToast: WELCOME,
    refusal: REFUSED_REPORTER,
    refusalToasts: [REFUSED_REPORTER],
  },
  {
    name: 'officer',
    route: loginSimpleRoute,
    labels: ['Email/Id Pengguna', 'Katalaluan'],
    passwordMessage: 'Katalaluan mesti diisi',
    accepted: officer,
    other: reporter,
    area: 'PegawaiArea undefined',
    firstList: 'getaduanpegawaibaharu',
    acceptedToast: 'Log masuk berjaya',
    refusal: 'Salah ID Pengguna atau katalaluan',
    refusalToasts: [],
  },
];

describe.each(SCREENS)('$name log-in', (s) => {
  it('with empty fields shows both messages, sends nothing and shows no spinner', async () => {
    const sent = backEnd({});
    await open(s.route());
    await fill('', '', s.labels);
    expect(screen.getByText('Sila masukkan Email/Id Pengguna')).toBeInTheDocument();
    expect(screen.getByText(s.passwordMessage)).toBeInTheDocument();
    expect(sent).toEqual([]);
    expect(spinner()).toBeNull();
  });

  it.each([
    { name: 'a stored push token', stored: { fcm_token: 'device-1' }, fcm: '"device-1"' },
    { name: 'no push token', stored: {}, fcm: 'null' },
  ])('sends `login` in its key order with $name', async ({ stored, fcm }) => {
    const sent = backEnd({ login: [s.accepted] });
    await open(s.route(), stored);
    await fill('  ali@example.com', 'rahsia 123', s.labels);
    // the fields go as typed, blanks included; the area's first list follows, for the user let in
    expect(sent).toEqual([
      { op: 'login', body: `{"username":"  ali@example.com","password":"rahsia 123","fcm_token":${fcm}}` },
      { op: s.firstList, body: `{"user_id":"${s.accepted.id}","token":"${s.accepted.token}"}` },
    ]);
  });

  it('asks for the first list from the reply, before its area is drawn', async () => {
    const reply = held();
    const sent = backEnd({ login: [reply.promise] });
    await open(s.route());
    await fill('x', 'y', s.labels);
    let sentBeforeArea: string[] = [];
    // the moment the area is put in the page, in the same commit
    const seen = new MutationObserver(() => {
      if (screen.queryByTestId('area') && sentBeforeArea.length === 0) sentBeforeArea = sent.map((r) => r.op);
    });
    seen.observe(document.body, { childList: true, subtree: true });
    await reply.release(s.accepted);
    seen.disconnect();
    expect(screen.getByTestId('area')).toBeInTheDocument();
    expect(sentBeforeArea).toEqual(['login', s.firstList]);
  });

  it('sends one `login` for two quick taps, and again once the first has ended', async () => {
    const reply = held();
    const sent = backEnd({ login: [reply.promise, s.accepted] });
    await open(s.route());
    await fill('x', 'y', s.labels);
    const button = screen.getByRole('button', { name: 'Log Masuk' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(sent).toHaveLength(1);
    await reply.release(new TypeError('Failed to fetch'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Log Masuk' }));
    await waitFor(() => expect(sent.map((r) => r.op)).toEqual(['login', 'login', s.firstList]));
  });

  it('accepts its own role: stores the record, shows its area in place and the toast', async () => {
    const reply = held();
    backEnd({ login: [reply.promise] });
    const { names } = await open(s.route(), { fcm_token: 'device-1', username: 'someone.before' });
    await fill('x', 'y', s.labels);
    expect(spinner()).toBeInTheDocument();
    await reply.release(s.accepted);

    expect(screen.getByTestId('area')).toHaveTextContent(s.area);
    expect(screen.queryByRole('button', { name: 'Log Masuk' })).toBeNull();
    expect(names()).toHaveLength(1);
    expect(toasts).toEqual([{ text: s.acceptedToast, durationMs: 2000, position: 'bottom' }]);
    const a = s.accepted as Record<string, unknown>;
    await waitFor(() =>
      expect(fake.prefs.snapshot()).toEqual({
        value: '1',
        username: a.username,
        name: a.name,
        email: a.email,
        id: a.id,
        role: a.role,
        fcm_token: 'device-1',
      }),
    );
    expect(fake.secure.snapshot()).toEqual({ token: a.token });
  });

  it("refuses the other role's reply with the dialog, stores nothing", async () => {
    const sent = backEnd({ login: [s.other] });
    await open(s.route());
    await fill('x', 'y', s.labels);

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Maaf')).toBeInTheDocument();
    expect(within(dialog).getByText(s.refusal)).toBeInTheDocument();
    expect(within(dialog).queryAllByRole('button')).toEqual([]);
    expect(toastTexts()).toEqual(s.refusalToasts);
    expect(spinner()).toBeNull();
    expect(screen.queryByTestId('area')).toBeNull();
    expect(sent.map((r) => r.op)).toEqual(['login']);
    expect(fake.prefs.snapshot()).toEqual({});
    expect(fake.secure.snapshot()).toEqual({});
  });

  it.each([
    { name: 'the request fails', reply: new TypeError('Failed to fetch') },
    { name: 'the reply is not JSON', reply: new Raw('<br /><b>Fatal error</b>') },
    { name: 'the reply is not an object', reply: [reporter] },
    { name: 'a text field is a number', reply: user({ role: 500 }) },
    { name: '`value` is not an integer', reply: user({ value: '1' }) },
  ])('leaves the loading state without a message when $name', async ({ reply }) => {
    const gate = held();
    backEnd({ login: [gate.promise] });
    await open(s.route());
    await fill('x', 'y', s.labels);
    expect(spinner()).toBeInTheDocument();
    await gate.release(reply);

    expect(spinner()).toBeNull();
    expect(screen.getByRole('button', { name: 'Log Masuk' })).toBeInTheDocument();
    expect(maaf()).toBeNull();
    expect(toasts).toEqual([]);
    expect(fake.prefs.snapshot()).toEqual({});
  });

  it.each([
    { name: 'its own role stored: the area', own: true },
    { name: 'the other role stored: the form', own: false },
  ])('on opening with $name', async ({ own }) => {
    await open(s.route(), { value: '1', role: String((own ? s.accepted : s.other).role) });
    expect(screen.queryByTestId('area') !== null).toBe(own);
    expect(screen.queryByRole('button', { name: 'Log Masuk' }) === null).toBe(own);
  });

  it.each([
    {
      name: 'the back arrow',
      leave: () => userEvent.setup().click(screen.getByRole('button', { name: 'Kembali' })),
    },
    { name: 'the back key', leave: pressBack },
  ])('$name replaces the page with one new dashboard', async ({ leave }) => {
    backEnd({});
    const { names } = renderOver(s.route());
    await leave();
    expect(names()).toEqual(['base', 'MyHomePage']);
    expect(screen.getAllByText('dashboard')).toHaveLength(1);
  });

  it('hands the back key to its area once signed in', async () => {
    fake.prefs.data.set('role', String(s.accepted.role));
    const { names } = renderOver(s.route());
    await screen.findByTestId('area');
    await pressBack();
    expect(names()).toEqual(['base']);
  });

  it('ignores a reply that comes after the page was left', async () => {
    const reply = held();
    backEnd({ login: [reply.promise] });
    const { names } = await open(s.route());
    await fill('x', 'y', s.labels);
    await pressBack();
    await reply.release(s.accepted);
    expect(names()).toEqual(['MyHomePage']);
    expect(toasts).toEqual([]);
    expect(fake.prefs.snapshot()).toEqual({});
  });

  it('shows the password on a tap of the eye and hides it again', async () => {
    await open(s.route());
    const password = screen.getByLabelText(s.labels[1], { selector: 'input' });
    expect(password).toHaveAttribute('type', 'password');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Papar katalaluan' }));
    expect(password).toHaveAttribute('type', 'text');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Papar katalaluan' }));
    expect(password).toHaveAttribute('type', 'password');
  });
});

describe('reporter log-in', () => {
  it('accepts role "500" whatever the reply\'s `value`', async () => {
    backEnd({ login: [user({ value: 0 })] });
    await open(animatedLoginRoute());
    await fill('x', 'y');
    expect(await screen.findByTestId('area')).toBeInTheDocument();
    await waitFor(() => expect(fake.prefs.data.get('value')).toBe('0'));
  });

  it.each([
    {
      name: 'a tap outside it',
      close: () => userEvent.setup().click(document.querySelector('.MuiBackdrop-root')!),
    },
    { name: 'the back key', close: pressBack },
  ])('closes the "Maaf" dialog by $name and keeps the form', async ({ close }) => {
    backEnd({ login: [officer] });
    const { names } = await open(animatedLoginRoute());
    await fill('x', 'y');
    await screen.findByRole('dialog');
    await close();
    expect(maaf()).toBeNull();
    expect(names()).toEqual(['Animated_Login']);
    expect(screen.getByRole('button', { name: 'Log Masuk' })).toBeInTheDocument();
  });

  it('refuses a reply without a role', async () => {
    backEnd({ login: [refused] });
    await open(animatedLoginRoute());
    await fill('x', 'y');
    expect(within(await screen.findByRole('dialog')).getByText(REFUSED_REPORTER)).toBeInTheDocument();
  });
});

describe('reporter Google sign-in', () => {
  const farah: GoogleAccount = {
    id: '108812204467730019254',
    displayName: 'Farah Wahida binti Osman',
    email: 'farah.wahida@gmail.com',
    photoUrl: null,
  };
  const google = (fcm: string) => `{"username":"farah.wahida@gmail.com","fcm_token":${fcm}}`;
  const SIGNUP =
    '{"flag":"4","username":"farah.wahida@gmail.com","name":"Farah Wahida binti Osman",' +
    '"googleid":"108812204467730019254","gambar":null,"email":"farah.wahida@gmail.com","fcm_token":"test_fcm_token"}';
  const farahReply = user({ username: farah.email, email: farah.email, name: farah.displayName, id: '105' });

  async function signIn(
    script: Partial<Record<string, Reply[]>>,
    account: GoogleAccount | null | Error = farah,
  ) {
    fake.googleNext = account;
    const sent = backEnd(script);
    await open(animatedLoginRoute(), { fcm_token: 'device-1' });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Sign in with Google' }));
    return sent;
  }

  it('logs a known account in with `logingoogle`', async () => {
    const sent = await signIn({ logingoogle: [farahReply] });
    expect(await screen.findByTestId('area')).toBeInTheDocument();
    expect(sent).toEqual([
      { op: 'logingoogle', body: google('"device-1"') },
      { op: 'getaduan', body: '{"user_id":"105","token":"tok-101-7f3a9c"}' },
    ]);
    expect(toastTexts()).toEqual(['Proses log masuk menggunakan Google ...', WELCOME]);
    await waitFor(() => expect(fake.prefs.data.get('id')).toBe('105'));
  });

  it('registers an unknown account, shows the message and logs it in', async () => {
    const sent = await signIn({
      logingoogle: [refused, farahReply],
      signupgoogle: [{ value: 1, message: 'Pendaftaran akaun berjaya' }],
    });
    expect(await screen.findByTestId('area')).toBeInTheDocument();
    expect(sent).toEqual([
      { op: 'logingoogle', body: google('"device-1"') },
      { op: 'signupgoogle', body: SIGNUP },
      { op: 'logingoogle', body: google('"device-1"') },
      { op: 'getaduan', body: '{"user_id":"105","token":"tok-101-7f3a9c"}' },
    ]);
    expect(toastTexts()).toEqual([
      'Proses log masuk menggunakan Google ...',
      'Pendaftaran akaun berjaya',
      WELCOME,
    ]);
  });

  it.each([
    { name: 'registered (1)', signup: { value: 1, message: 'Pendaftaran akaun berjaya' } },
    { name: 'already known (2)', signup: { value: 2, message: 'Akaun telah wujud' } },
  ])(
    "registers once only: refused again after $name, it stops on the reply's message",
    async ({ signup }) => {
      const sent = await signIn({
        logingoogle: [refused, user({ ...refused, message: 'Akaun anda belum diaktifkan' })],
        signupgoogle: [signup],
      });
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Maaf')).toBeInTheDocument();
      expect(within(dialog).getByText('Akaun anda belum diaktifkan')).toBeInTheDocument();
      expect(sent.map((r) => r.op)).toEqual(['logingoogle', 'signupgoogle', 'logingoogle']);
      expect(spinner()).toBeNull();
      expect(fake.prefs.snapshot()).toEqual({ fcm_token: 'device-1' });
    },
  );

  it('shows a refused registration in the dialog and a toast', async () => {
    const message = 'Pendaftaran tidak berjaya. Sila hubungi pejabat.';
    const sent = await signIn({ logingoogle: [refused], signupgoogle: [{ value: 0, message }] });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    expect(toastTexts()).toEqual(['Proses log masuk menggunakan Google ...', message]);
    expect(sent.map((r) => r.op)).toEqual(['logingoogle', 'signupgoogle']);
    expect(spinner()).toBeNull();
  });

  it("refuses an officer's Google account as the form does", async () => {
    await signIn({ logingoogle: [officer] });
    expect(within(await screen.findByRole('dialog')).getByText(REFUSED_REPORTER)).toBeInTheDocument();
    expect(toastTexts()).toEqual(['Proses log masuk menggunakan Google ...', REFUSED_REPORTER]);
    expect(fake.prefs.snapshot()).toEqual({ fcm_token: 'device-1' });
  });

  it.each([
    { name: 'the chooser is cancelled', account: null },
    { name: 'the sign-in fails', account: new Error('Google sign-in is not available in a browser') },
  ])('sends nothing and leaves the loading state when $name', async ({ account }) => {
    const sent = await signIn({}, account);
    await waitFor(() => expect(spinner()).toBeNull());
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);
    expect(maaf()).toBeNull();
  });

  it.each([
    { name: '`logingoogle` fails', script: { logingoogle: [new TypeError('Failed to fetch')] } },
    {
      name: '`signupgoogle` answers garbage',
      script: { logingoogle: [refused], signupgoogle: [new Raw('<b>')] },
    },
    {
      name: '`signupgoogle` has a numeric message',
      script: { logingoogle: [refused], signupgoogle: [{ value: 1, message: 7 }] },
    },
  ])('leaves the loading state without a message when $name', async ({ script }) => {
    await signIn(script);
    await waitFor(() => expect(spinner()).toBeNull());
    expect(maaf()).toBeNull();
    expect(toastTexts()).toEqual(['Proses log masuk menggunakan Google ...']);
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeInTheDocument();
  });
});
