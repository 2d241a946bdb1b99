// The floor of the list benchmark: a bare MUI list of the same rows from the same stand-in.
// A log-in button, the list request, every row drawn with a plain <img>; a tap opens the
// case's details over the list and the browser's back closes them.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';

/**
 * The nullable fields are drawn as they come: a null name or status leaves its text blank, and a
 * null picture becomes an empty src.
 */
type Row = {
  id: string;
  asnafname: string | null;
  dateaduan: string;
  aduancode: string;
  statusaduan: string | null;
  image: string | null;
};
/**
 * The part of the log-in reply that later requests must send back as user_id and token.
 */
type Who = { id: string; token: string };

const theme = createTheme({ palette: { primary: { main: '#F44336' } } });

/**
 * T is the caller's claim about the reply; neither the status nor the shape is checked here. The
 * path is relative to the origin, so whatever serves the page must answer /kaliraapi as well.
 */
async function post<T>(op: string, body: unknown): Promise<T> {
  const res = await fetch(`/kaliraapi/${op}`, { method: 'POST', body: JSON.stringify(body) });
  return (await res.json()) as T;
}

/**
 * Covers the window with a fixed box while the list stays mounted beneath, so closing it does not
 * redraw the rows from nothing. The title comes at once from the row; `bare-detail-content` exists
 * only after the reply, which makes it a sign that the details are in.
 */
function Detail({ row, who }: { row: Row; who: Who }) {
  const [c, setC] = useState<Record<string, string | null> | null>(null);
  useEffect(() => {
    // The reply is an array and its first element is the case. An empty array gives undefined, and
    // the contents stay undrawn.
    void post<Record<string, string | null>[]>('getaduandetail', {
      user_id: who.id,
      aduanid: row.id,
      token: who.token,
    }).then((r) => setC(r[0]));
  }, [row, who]);
  return (
    <Box
      className="bare-detail"
      sx={{ position: 'fixed', inset: 0, bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="static">
        <Toolbar>
          <Typography>{row.asnafname}</Typography>
        </Toolbar>
      </AppBar>
      {c && (
        <Box className="bare-detail-content" sx={{ p: 2 }}>
          {['aduancode', 'aduandate', 'asnafname', 'alamat', 'parlimen', 'statusaduan'].map((k) => (
            <Typography key={k}>{c[k]}</Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

function App() {
  const [who, setWho] = useState<Who | null>(null);
  // Null means the list has not arrived and keeps the log-in button on screen; an empty array
  // counts as arrived and draws an empty list.
  const [rows, setRows] = useState<Row[] | null>(null);
  const [open, setOpen] = useState<Row | null>(null);
  useEffect(() => {
    // The details have no close button: going back fires popstate, and this handler clears the
    // open row.
    const back = () => setOpen(null);
    window.addEventListener('popstate', back);
    return () => window.removeEventListener('popstate', back);
  }, []);
  const logIn = async () => {
    const r = await post<Who>('login', { username: 'ali@example.com', password: 'rahsia123' });
    // Kept in state for the details, which are drawn only when both a row and a user are set. The
    // list request below uses `r` directly, since `who` would still be null in this closure.
    setWho(r);
    setRows((await post<{ aduan: Row[] }>('getaduan', { user_id: r.id, token: r.token })).aduan);
  };
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
        <AppBar position="static">
          <Toolbar>
            <Typography>Senarai Aduan</Typography>
          </Toolbar>
        </AppBar>
        {rows === null ? (
          <Button variant="contained" onClick={() => void logIn()} sx={{ m: 4 }}>
            Log Masuk
          </Button>
        ) : (
          <List className="bare-list" sx={{ flex: 1, overflowY: 'auto' }}>
            {rows.map((r) => (
              <ListItemButton
                key={r.id}
                className="bare-row"
                onClick={() => {
                  // Gives the browser's back an entry to pop within this page; without it, back
                  // would leave the page. pushState itself fires no popstate, so the row opened
                  // next is not closed again.
                  history.pushState({}, '');
                  setOpen(r);
                }}
                sx={{ alignItems: 'stretch', gap: 1.25 }}
              >
                <img src={r.image ?? ''} alt="" width={110} height={125} style={{ objectFit: 'cover' }} />
                <Box>
                  <Typography sx={{ fontWeight: 700, color: '#FF5722' }}>
                    {r.asnafname?.toUpperCase()}
                  </Typography>
                  <Typography variant="body2">{r.dateaduan}</Typography>
                  <Typography variant="body2">{r.aduancode}</Typography>
                  <Typography variant="body2">Status: {r.statusaduan}</Typography>
                </Box>
              </ListItemButton>
            ))}
          </List>
        )}
      </Box>
      {open && who && <Detail row={open} who={who} />}
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
