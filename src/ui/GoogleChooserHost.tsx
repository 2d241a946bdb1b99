import { useEffect, useSyncExternalStore } from 'react';
import { backDispatcher, onDemand } from '#/nav';
import { googleChooser } from '#/platform';

// asked for only by a Google sign-in in a browser: its code comes then
const GoogleAccountSheet = onDemand(() => import('./GoogleAccountSheet').then((m) => m.GoogleAccountSheet), {
  fallback: null,
});

/**
 * The browser's stand-in for the platform's Google account chooser. It is the platform's screen,
 * not the app's: it sits above every navigator, and while it shows the back key cancels it.
 */
export function GoogleChooserHost() {
  const choice = useSyncExternalStore(googleChooser.subscribe, googleChooser.current);

  useEffect(() => {
    if (!choice) return;
    return backDispatcher.addInterceptor(() => {
      choice.answer(null);
      return true;
    });
  }, [choice]);

  if (!choice) return null;
  return <GoogleAccountSheet choice={choice} />;
}
