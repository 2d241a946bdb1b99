// The floor of the start benchmark: React and MUI drawing a first screen, and nothing else.
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';

/**
 * Sets the primary colour alone, which the spinner takes by default; the rest is MUI's own theme.
 */
const theme = createTheme({ palette: { primary: { main: '#F44336' } } });

// No data is fetched and no state is held, so the first render is already the finished screen, and
// the spinner never gives way to anything else.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Box
      sx={{
        height: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ color: 'grey.600', fontSize: 18 }}>Mobile Telusa Asnaf</Typography>
      <CircularProgress thickness={2} size={36} />
    </Box>
  </ThemeProvider>,
);
