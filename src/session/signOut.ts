import { routes } from '#/nav';
import type { NavigatorModel } from '#/nav';
import { userRecord } from '#/session';
import { alertRoute } from '#/ui/alertRoute';
import { platformToast, registerToast2 } from '#/ui/ToastHost';

const DIALOGS = {
  A: { title: 'Log Keluar?', text: 'Adakah anda pasti untuk log keluar dari Laman Pelapor?' },
  B: { title: 'LOG KELUAR', text: 'Adakah anda pasti untuk log keluar?' },
} as const;

/** How one screen's sign-out differs from the others'. */
export type SignOutCopy = {
  /** the question asked first, or none */
  dialog: keyof typeof DIALOGS | null;
  toast: 'styled' | 'plain' | null;
  /** a new dashboard, or the whole app again from its splash */
  afterwards: 'dashboard' | 'restart';
  /** the screen's own state reset beside the store */
  onReset?: () => void;
};

export const TEXT_SIGNED_OUT = 'Anda telah berjaya log keluar';

let signingOut = false;

function rootOf(nav: NavigatorModel): NavigatorModel {
  let n = nav;
  while (n.parent) n = n.parent;
  return n;
}

/**
 * Removes the signed-in user and opens a fresh start. Nothing of the signed-out user stays
 * reachable: the new page becomes the only route of the root navigator.
 */
async function finish(nav: NavigatorModel, copy: SignOutCopy): Promise<void> {
  // a second tap while the store works would sign out twice and start a second dashboard
  if (signingOut) return;
  signingOut = true;
  try {
    await userRecord.clear();
  } catch (e) {
    // the store could not be had: nothing removed, nothing shown, the dialog stays for another try
    console.warn('sign-out failed', e);
    return;
  } finally {
    signingOut = false;
  }
  copy.onReset?.();
  if (copy.toast === 'styled') registerToast2(TEXT_SIGNED_OUT);
  else if (copy.toast === 'plain') platformToast(TEXT_SIGNED_OUT);
  void rootOf(nav).pushAndRemoveUntil(
    copy.afterwards === 'restart' ? routes().myHome() : routes().dashboard(),
    () => false,
  );
}

/** `signOut`: asks first where the screen's copy does, then signs out. */
export function signOut(nav: NavigatorModel, copy: SignOutCopy): void {
  if (copy.dialog === null) {
    void finish(nav, copy);
    return;
  }
  const { title, text } = DIALOGS[copy.dialog];
  void nav.push(
    alertRoute(
      'signOut',
      {
        title,
        content: text,
        actions: [
          { label: 'Pasti', onPress: (n) => void finish(n, copy) },
          { label: 'Tidak', onPress: (n) => n.pop() },
        ],
      },
      { barrierDismissible: false },
    ),
  );
}
