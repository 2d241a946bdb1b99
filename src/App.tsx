import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { backDispatcher, preloadFrames, routes } from '#/nav';
import { platform } from '#/platform';
import { MyHome } from '#/shell/MyHome';
import './routes';
import { preloadAlerts } from '#/ui/alertRoute';
import { GoogleChooserHost } from '#/ui/GoogleChooserHost';
import { NotificationBanner } from '#/ui/NotificationBanner';
import { ToastHost } from '#/ui/ToastHost';
import { preloadSnackbar } from '#/ui/usePageSnackbar';
import { theme } from '#/ui/theme';

export function App() {
  useEffect(() => {
    document.title = 'KALIRA DARVEL';
    return platform().app.onBackButton(() => void backDispatcher.press());
  }, []);
  // What the first screen does without, loaded once it is drawn: the dashboard that follows the
  // splash, the dialog frames, alerts and snack bars, ready before anyone asks for them.
  useEffect(() => {
    const later = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    later(() => {
      routes().preload('dashboard');
      void Promise.all([preloadFrames(), preloadAlerts(), preloadSnackbar()]).catch(() => {});
    });
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div className="app-frame">
        <MyHome />
      </div>
      <ToastHost />
      <NotificationBanner />
      <GoogleChooserHost />
    </ThemeProvider>
  );
}
