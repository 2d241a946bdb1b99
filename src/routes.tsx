import { fillRouteTable, page } from '#/nav';
import { Animated_Forget } from '#/accounts/Animated_Forget';
import { Animated_Login } from '#/accounts/Animated_Login';
import { Loginforget } from '#/accounts/Loginforget';
import { Login_Simple } from '#/accounts/Login_Simple';
import { ContactsDemo } from '#/info/ContactsDemo';
import { Faq } from '#/info/Faq';
import { sorimListRoute } from '#/info/SorimList';
import { PegawaiArea } from '#/officer/PegawaiArea';
import { PelaporArea } from '#/reporter/PelaporArea';
import { MyHome } from '#/shell/MyHome';
import { MyHomePage } from '#/shell/MyHomePage';

// The one module that imports the screens others open by name. The account screens open
// without a page transition.
fillRouteTable({
  dashboard: (transition = 'default') => page('MyHomePage', () => <MyHomePage />, { transition }),
  myHome: () => page('MyHome', () => <MyHome />),
  animatedLogin: () => page('Animated_Login', () => <Animated_Login />, { transition: 'none' }),
  loginSimple: () => page('Login_Simple', () => <Login_Simple />, { transition: 'none' }),
  animatedForget: () => page('Animated_Forget', () => <Animated_Forget />, { transition: 'none' }),
  loginforget: () => page('Loginforget', () => <Loginforget />, { transition: 'none' }),
  pelaporArea: (initialPage) => page('PelaporArea', () => <PelaporArea initialPage={initialPage} />),
  pegawaiArea: (initialPage) => page('PegawaiArea', () => <PegawaiArea initialPage={initialPage} />),
  sorimList: sorimListRoute,
  contactsDemo: () => page('ContactsDemo', () => <ContactsDemo />),
  faq: () => page('faq', () => <Faq />),
});
