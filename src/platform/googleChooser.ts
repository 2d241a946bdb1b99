import type { GoogleAccount } from './types';

// Google sign-in for a browser build against the stand-in back end: the stand-in lists test
// accounts and a chooser of our own (GoogleChooserHost) lets the user pick one or cancel.

/** An open chooser: the accounts on offer and how to answer it (null = cancelled). */
export type GoogleChoice = {
  accounts: readonly GoogleAccount[];
  answer(account: GoogleAccount | null): void;
};

let open: GoogleChoice | null = null;
const listeners = new Set<() => void>();

function set(next: GoogleChoice | null): void {
  open = next;
  listeners.forEach((l) => l());
}

export const googleChooser = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current: (): GoogleChoice | null => open,
};

function optionalText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new Error('Google account list: a field is not text');
  return v;
}

function toAccount(v: unknown): GoogleAccount {
  const o = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
  if (typeof o.id !== 'string' || typeof o.email !== 'string') {
    throw new Error('Google account list: an account without id or e-mail');
  }
  return {
    id: o.id,
    email: o.email,
    displayName: optionalText(o.displayName),
    photoUrl: optionalText(o.photoUrl),
  };
}

/** Fetches the stand-in's accounts and waits for the user's pick. */
export async function chooserSignIn(accountsUrl: string): Promise<GoogleAccount | null> {
  const res = await fetch(accountsUrl);
  if (!res.ok) throw new Error(`Google account list: HTTP ${res.status}`);
  const list: unknown = await res.json();
  if (!Array.isArray(list)) throw new Error('Google account list is not an array');
  const accounts = list.map(toAccount);
  // a chooser still open (it never should be) is cancelled rather than left hanging
  open?.answer(null);
  return new Promise((resolve) => {
    const choice: GoogleChoice = {
      accounts,
      answer(account) {
        if (open === choice) set(null);
        resolve(account);
      },
    };
    set(choice);
  });
}
