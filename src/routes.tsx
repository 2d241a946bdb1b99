/*
 * Connects each route name to a page and to the component it draws. The `onDemand` wrappers are
 * used twice, as the element a page renders and as the entry `preload` looks up, so a screen
 * fetched ahead is the very one that is later drawn. Filling the table is a side effect of
 * importing this module, so the import has to come before the first use of a route.
 */
import { fillRouteTable, onDemand, page } from '#/nav';
import type { OnDemand, ScreenName } from '#/nav';
import { MyHome } from '#/shell/MyHome';
import { isPickedPlace } from '#/reporter/pickedPlace';
import { isTypedAddress } from '#/records';

// The one module that fills the route table. The first screen's code holds the root and the
// splash. The dashboard's code is fetched as soon as the splash is drawn (App), well within the
// splash's three seconds: with it in the first screen's code the first paint came 10-15 % later.
// Every other screen's code is loaded the first time it is opened, on the page's white ground
// meanwhile. The account screens open each other without a page transition.

const MyHomePage = onDemand(() => import('#/shell/MyHomePage').then((m) => m.MyHomePage));

/**
 * The wrappers are made once, at module level. Made inside a route's function, each call would
 * give a new component type, and React would remount the screen and lose its state. `then` picks
 * the named export, since these modules are not read through a default one.
 */
const Animated_Login = onDemand(() => import('#/accounts/Animated_Login').then((m) => m.Animated_Login));
const Login_Simple = onDemand(() => import('#/accounts/Login_Simple').then((m) => m.Login_Simple));
const Animated_Forget = onDemand(() => import('#/accounts/Animated_Forget').then((m) => m.Animated_Forget));
const Loginforget = onDemand(() => import('#/accounts/Loginforget').then((m) => m.Loginforget));
const SignUpPage = onDemand(() => import('#/accounts/SignUpPage').then((m) => m.SignUpPage));
const PelaporArea = onDemand(() => import('#/reporter/PelaporArea').then((m) => m.PelaporArea));
const PegawaiArea = onDemand(() => import('#/officer/PegawaiArea').then((m) => m.PegawaiArea));
const SorimList = onDemand(() => import('#/info/SorimList').then((m) => m.SorimList));
const ContactsDemo = onDemand(() => import('#/info/ContactsDemo').then((m) => m.ContactsDemo));
const Faq = onDemand(() => import('#/info/Faq').then((m) => m.Faq));
const AduanDetail = onDemand(() => import('#/reporter/AduanDetail').then((m) => m.AduanDetail));
const AduanDetailPegawai = onDemand(() =>
  import('#/officer/AduanDetailPegawai').then((m) => m.AduanDetailPegawai),
);
const AduanTindakan = onDemand(() => import('#/officer/AduanTindakan').then((m) => m.AduanTindakan));
const SimplePhotoViewPage = onDemand(() =>
  import('#/ui/SimplePhotoViewPage').then((m) => m.SimplePhotoViewPage),
);
const Animated_success = onDemand(() =>
  import('#/accounts/Animated_success').then((m) => m.Animated_success),
);
const ArticleTwoPage = onDemand(() => import('#/info/ArticleTwoPage').then((m) => m.ArticleTwoPage));
const UpdatePelaporProfile = onDemand(() =>
  import('#/accounts/UpdatePelaporProfile').then((m) => m.UpdatePelaporProfile),
);
const UpdatePegawaiProfile = onDemand(() =>
  import('#/accounts/UpdatePegawaiProfile').then((m) => m.UpdatePegawaiProfile),
);
// the picker's map code is asked for with the picker's own, not once the picker is drawn
const PlacePicker = onDemand(() =>
  Promise.all([import('#/reporter/PlacePicker'), import('#/ui/map/MapScreen')]).then(([m]) => m.PlacePicker),
);
const GetNetworkImage = onDemand(() => import('#/ui/photo/GetNetworkImage').then((m) => m.GetNetworkImage));
/**
 * The two profile screens are drawn in place only, so they have neither a route of their own below
 * nor an entry for `preload`.
 */
const ProfileSevenPage = onDemand(() =>
  import('#/accounts/ProfileSevenPage').then((m) => m.ProfileSevenPage),
);
const ProfileSevenPagePegawai = onDemand(() =>
  import('#/accounts/ProfileSevenPagePegawai').then((m) => m.ProfileSevenPagePegawai),
);

// what `preload` can load ahead: the screens that come on demand, by their entry
const onDemandScreens: Partial<Record<ScreenName, Pick<OnDemand<object>, 'preload'>>> = {
  dashboard: MyHomePage,
  animatedLogin: Animated_Login,
  loginSimple: Login_Simple,
  signUpPage: SignUpPage,
  animatedForget: Animated_Forget,
  loginforget: Loginforget,
  pelaporArea: PelaporArea,
  pegawaiArea: PegawaiArea,
  sorimList: SorimList,
  contactsDemo: ContactsDemo,
  faq: Faq,
  aduanDetail: AduanDetail,
  aduanDetailPegawai: AduanDetailPegawai,
  aduanTindakan: AduanTindakan,
  photoView: SimplePhotoViewPage,
  signUpSuccess: Animated_success,
  articleTwo: ArticleTwoPage,
  updatePelaporProfile: UpdatePelaporProfile,
  updatePegawaiProfile: UpdatePegawaiProfile,
  placePicker: PlacePicker,
  getNetworkImage: GetNetworkImage,
};

// Each entry returns a page whose content is a function, so opening a route creates no element
// until the page is drawn.
fillRouteTable({
  dashboard: (transition = 'default') => page('MyHomePage', () => <MyHomePage />, { transition }),
  myHome: () => page('MyHome', () => <MyHome />),
  // The key is what callers use, while the first argument of `page` is the name the route carries
  // on the stack. The two may differ, as `animatedLogin` and 'Animated_Login' do, and tests
  // compare the latter. A caller that gives way to the log-in can pass 'none' here; without an
  // argument the page transition plays.
  animatedLogin: (transition = 'default') => page('Animated_Login', () => <Animated_Login />, { transition }),
  loginSimple: (transition = 'default') => page('Login_Simple', () => <Login_Simple />, { transition }),
  // The default is the reverse of the log-ins': a caller that wants the transition has to ask for
  // it.
  signUpPage: (transition = 'none') => page('SignUpPage', () => <SignUpPage />, { transition }),
  // Takes no transition argument, so this screen and the next one come in without movement whoever
  // opens them.
  animatedForget: () => page('Animated_Forget', () => <Animated_Forget />, { transition: 'none' }),
  loginforget: () => page('Loginforget', () => <Loginforget />, { transition: 'none' }),
  // `initialPage` picks the bar page shown first; the report form passes 0 after a finished
  // upload.
  pelaporArea: (initialPage) => page('PelaporArea', () => <PelaporArea initialPage={initialPage} />),
  pegawaiArea: (initialPage) => page('PegawaiArea', () => <PegawaiArea initialPage={initialPage} />),
  sorimList: () => page('sorimList', () => <SorimList view="list" />),
  contactsDemo: () => page('ContactsDemo', () => <ContactsDemo />),
  faq: () => page('faq', () => <Faq />),
  aduanDetail: (caseId) => page('aduanDetail', () => <AduanDetail caseId={caseId} />),
  aduanDetailPegawai: (caseId) => page('aduanDetailPegawai', () => <AduanDetailPegawai caseId={caseId} />),
  // The inputs are spread into props, so their field names must match those of the component.
  aduanTindakan: (inputs) => page('AduanTindakan', () => <AduanTindakan {...inputs} />),
  photoView: (address, title) =>
    page('SimplePhotoViewPage', () => <SimplePhotoViewPage address={address} title={title} />),
  signUpSuccess: () => page('Animated_success', () => <Animated_success />),
  articleTwo: (fields) => page('ArticleTwoPage', () => <ArticleTwoPage {...fields} />),
  updatePelaporProfile: () => page('UpdatePelaporProfile', () => <UpdatePelaporProfile />),
  updatePegawaiProfile: () => page('UpdatePegawaiProfile', () => <UpdatePegawaiProfile />),
  // `accepts` tests the object's identity, not its shape: only a location marked by
  // `markPickedPlace` passes. A copy such as `{ ...r }` would reach the opener as nothing, just
  // like a plain close.
  placePicker: () => page('PlacePicker', () => <PlacePicker />, { accepts: isPickedPlace }),
  getNetworkImage: () => page('GetNetworkImage', () => <GetNetworkImage />, { accepts: isTypedAddress }),
  inPlace: {
    // These give bare elements and not routes: they are drawn inside a page that is already open
    // and add nothing to the stack. The reporter's bar shows its profile this way. No
    // `initialPage` is passed, so the areas start on their own default.
    pelaporArea: () => <PelaporArea />,
    pegawaiArea: () => <PegawaiArea />,
    animatedLogin: () => <Animated_Login />,
    profileSevenPage: () => <ProfileSevenPage />,
    profileSevenPagePegawai: () => <ProfileSevenPagePegawai />,
  },
  // A screen without an entry, such as `myHome`, ends the chain at `?.` and nothing happens. A
  // failed load is swallowed, because loading ahead is only a head start and must not surface as
  // an unhandled rejection.
  preload: (screen) => void onDemandScreens[screen]?.preload().catch(() => {}),
});
