import { fillRouteTable, onDemand, page } from '#/nav';
import { MyHome } from '#/shell/MyHome';
import { MyHomePage } from '#/shell/MyHomePage';

// The one module that fills the route table. The root and the dashboard come with the first
// screen; every other screen's code is loaded the first time it is opened (the page's white
// ground until then). The account screens open without a page transition.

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

fillRouteTable({
  dashboard: (transition = 'default') => page('MyHomePage', () => <MyHomePage />, { transition }),
  myHome: () => page('MyHome', () => <MyHome />),
  animatedLogin: () => page('Animated_Login', () => <Animated_Login />, { transition: 'none' }),
  loginSimple: () => page('Login_Simple', () => <Login_Simple />, { transition: 'none' }),
  signUpPage: (transition = 'none') => page('SignUpPage', () => <SignUpPage />, { transition }),
  animatedForget: () => page('Animated_Forget', () => <Animated_Forget />, { transition: 'none' }),
  loginforget: () => page('Loginforget', () => <Loginforget />, { transition: 'none' }),
  pelaporArea: (initialPage) => page('PelaporArea', () => <PelaporArea initialPage={initialPage} />),
  pegawaiArea: (initialPage) => page('PegawaiArea', () => <PegawaiArea initialPage={initialPage} />),
  sorimList: () => page('sorimList', () => <SorimList view="list" />),
  contactsDemo: () => page('ContactsDemo', () => <ContactsDemo />),
  faq: () => page('faq', () => <Faq />),
});
