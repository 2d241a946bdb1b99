import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { backDispatcher } from '#/nav';
import { platform } from '#/platform';
import { MyHome } from '#/shell/MyHome';
import './routes';
import { GoogleChooserHost } from '#/ui/GoogleChooserHost';
import { NotificationBanner } from '#/ui/NotificationBanner';
import { ToastHost } from '#/ui/ToastHost';
import { theme } from '#/ui/theme';

export function App() {
  useEffect(() => {
    document.title = 'KALIRA DARVEL';
    return platform().app.onBackButton(() => void backDispatcher.press());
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
