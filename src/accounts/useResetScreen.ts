import { useState } from 'react';
import { useNavigator } from '#/nav';
import type { NavigatorModel, Route } from '#/nav';
import { platform } from '#/platform';
import { lupaKataLaluan } from '#/services/accounts';
import type { LoginStatus } from '#/session';
import { RED } from '#/ui/theme';
import { registerToast, showToast, SHORT } from '#/ui/ToastHost';
import { useSubmit } from '#/ui/useSubmit';
import { TEXT_NOT_SENT, useLeave, USERNAME_MESSAGE } from './LoginPage';

/** How the reporter's and the officer's reset screens differ in what they do. */
export type ResetCopy = {
  /** the role's log-in, for the back arrow and the back key */
  loginRoute: () => Route;
  /** what a refused reset shows; no navigator once the screen is gone */
  refuse: (nav: NavigatorModel | null) => void;
};

export const TEXT_SENT = 'Password sementara telah dihantar ke email anda';

/** The reset screens' toast: the platform's own, centred, white on red, short (3 s on iOS). */
export function resetToast(text: string): void {
  showToast({
    text,
    durationMs: platform().os() === 'android' ? SHORT : 3000,
    position: 'center',
    background: RED,
    color: '#fff',
  });
}

/** State and behaviour of a reset screen: one identifier, `lupakatalaluan`, the log-in in place. */
export function useResetScreen(copy: ResetCopy) {
  const nav = useNavigator();
  const [status, setStatus] = useState<LoginStatus>('notSignIn');
  const [identifier, setIdentifier] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const { busy, submit, alive } = useSubmit();
  const leave = useLeave(copy.loginRoute, status !== 'signIn');

  /** "Hantar" / "Submit": check the field, then send it as typed. */
  const check = () => {
    // a text of blanks passes
    const found = identifier === '' ? USERNAME_MESSAGE : null;
    setMessage(found);
    if (found !== null) return;
    const email = identifier;
    submit(async () => {
      let reply;
      try {
        reply = await lupaKataLaluan(email);
      } catch (e) {
        // the indicator goes and the form stays for another try; a toast outlives a screen left
        registerToast(TEXT_NOT_SENT);
        throw e;
      }
      const here = alive();
      if (reply.value === 1) {
        if (here) setStatus('signIn');
        resetToast(TEXT_SENT);
      } else {
        copy.refuse(here ? nav : null);
      }
    });
  };

  return { status, loading: busy, identifier, setIdentifier, message, check, leave };
}
