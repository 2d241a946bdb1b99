// Test build only: a page that opens the place picker the way its opener will, and shows the
// result it hands back, so browser tests reach the picker without the report form.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { backDispatcher, NavigatorHost, page, routes, useNavigator } from '#/nav';
import { platform } from '#/platform';
import '#/routes';
import { theme } from '#/ui/theme';
import '#/app.css';

function Opener() {
  const nav = useNavigator();
  const [result, setResult] = useState('');
  const open = async () => {
    setResult('');
    const picked = await nav.push(routes().placePicker());
    setResult(JSON.stringify(picked ?? null));
  };
  return (
    <div style={{ padding: 16 }}>
      <Button variant="contained" onClick={() => void open()}>
        Open picker
      </Button>
      <pre data-testid="result" style={{ whiteSpace: 'pre-wrap' }}>
        {result}
      </pre>
    </div>
  );
}

function Harness() {
  useEffect(() => platform().app.onBackButton(() => void backDispatcher.press()), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div className="app-frame">
        <NavigatorHost
          initial={page('Opener', () => (
            <Opener />
          ))}
        />
      </div>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
