import { platform } from '#/platform';
import type { GoogleAccount } from '#/platform';
import { loginGoogle, signUpGoogle } from '#/services/accounts';
import { loginToast, maafRoute } from './LoginPage';
import type { LoginScreen } from './LoginPage';
import { useNavigator } from '#/nav';

/**
 * The reporter's Google sign-in: the platform's account chooser, then `logingoogle`; an account
 * the back end does not know is registered with `signupgoogle` and logged in again. One attempt
 * registers at most once, so a back end that keeps refusing cannot hold the screen in a loop.
 */
export function useGoogleLogin(screen: LoginScreen): () => void {
  const nav = useNavigator();

  const logingoogle = (account: GoogleAccount, registered: boolean) => {
    screen.setLoading(true);
    screen.run(async () => {
      const reply = await screen.whileHere(loginGoogle(account.email, screen.fcmToken()));
      if (reply.value === 1) screen.decide(reply);
      else if (!registered) savegoogle(account);
      else {
        void nav.push(maafRoute(reply.message ?? ''));
        screen.setLoading(false);
      }
    });
  };

  const savegoogle = (account: GoogleAccount) => {
    screen.setLoading(true);
    screen.run(async () => {
      const { value, message } = await screen.whileHere(signUpGoogle(account));
      if (value === 1) {
        logingoogle(account, true);
        screen.setLoading(false);
        if (message) loginToast(message);
      } else if (value === 2) {
        logingoogle(account, true);
      } else {
        screen.refuse(message ?? '', Boolean(message));
      }
    });
  };

  return () => {
    if (screen.busy()) return;
    screen.setLoading(true);
    screen.run(async () => {
      const account = await screen.whileHere(platform().google.signIn());
      if (account === null) {
        screen.setLoading(false);
        return;
      }
      logingoogle(account, false);
      loginToast('Proses log masuk menggunakan Google ...');
    });
  };
}
