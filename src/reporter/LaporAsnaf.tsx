/*
 * Renders a form that keeps no state of its own: values, setters, the photo step and the send
 * action all come from useLaporAsnaf. A keystroke goes to one of that hook's setters and returns
 * as the field's value, with the digit fields filtered on the way. While a report is going out or
 * the photo step is busy, spinners show and the button HANTAR is absent, so a second send can't be
 * started from here. What was entered lives in the hook, so swapping the button out and back
 * leaves the fields as they were.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import LocationSearchingIcon from '@mui/icons-material/LocationSearching';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import type { KeyboardEvent } from 'react';
import { useNavigator, useWillPop } from '#/nav';
import { signOut } from '#/session/signOut';
import { ChoiceDropdown } from '#/ui/ChoiceDropdown';
import { ANY_DIGITS, TWELVE_DIGITS } from '#/ui/digitField';
import { PhotoStep } from '#/ui/photo/PhotoStep';
import { RestartTitle } from '#/ui/RestartTitle';
import { registerToast } from '#/ui/ToastHost';
import { useLaporAsnaf } from './useLaporAsnaf';
import { BAR_CLEARANCE } from '#/ui/safeArea';

/**
 * Goes through the nested MUI class because `sx` on a TextField styles its root, not the label
 * inside it.
 */
const bold = { '& .MuiInputLabel-root': { fontWeight: 'bold' } };
/**
 * Spreads `bold` first, so the one-line fields get both the bold label and the round corners; the
 * multiline ones take `bold` alone.
 */
const rounded = { ...bold, '& .MuiOutlinedInput-root': { borderRadius: '10px' } };

/** The keyboard's submit on a one-line field. */
const onSubmit = (toast: () => string | null) => (e: KeyboardEvent) => {
  // Runs on each key press in the field, so everything but Enter has to leave here before a toast
  // is built.
  if (e.key !== 'Enter') return;
  // Null means no toast, while an empty string still gives one. The identity-card field returns
  // null when empty, since parseInt of '' would toast NaN; its '0102' is toasted as 102, though
  // the field keeps the zero.
  const text = toast();
  if (text !== null) registerToast(`You entered: ${text}`);
};

/**
 * Used twice, above the first field and in place of HANTAR, so the wait shows at whichever end of
 * the form is scrolled into view.
 */
const Spinner = () => (
  <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
    <CircularProgress />
  </Box>
);

/** `LaporAsnaf`: the reporter's asnaf report, a page of the reporter's bar. */
export function LaporAsnaf() {
  // Needed for the lock button alone, which hands it to signOut.
  const nav = useNavigator();
  // `f.photos` is both read here for its busy flag and passed whole to PhotoStep, so the two agree
  // on whether a picker is at work.
  const f = useLaporAsnaf();
  // the back key does nothing here
  useWillPop(() => false);
  // Both flags are needed. A picker cancelled during an upload ends `photos.busy` but not
  // `sending`; with the first alone, HANTAR would come back in mid-send.
  const waiting = f.sending || f.photos.busy;
  // These are hints for the on-screen keypad and filter nothing as one types. Refusing letters is
  // the work of `setIc` and `ANY_DIGITS.accept`, so both fields still need their own handler.
  const digits = { inputMode: 'numeric' as const, pattern: '[0-9]*' };
  return (
    <Box className="lapor-asnaf" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          {/* room for the action on the other side, so the title sits in the middle */}
          <Box sx={{ width: 40 }} />
          <RestartTitle>Lapor Asnaf</RestartTitle>
          <IconButton
            color="inherit"
            aria-label="Log keluar"
            onClick={() => signOut(nav, { dialog: 'A', toast: 'styled', afterwards: 'dashboard' })}
          >
            <LockOpenIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: '8px',
          pb: `calc(8px + ${BAR_CLEARANCE})`,
          '& > *': { mb: '10px' },
        }}
      >
        <Typography>Sila isi maklumat Asnaf dibawah. Pastikan semua kotak diisi.</Typography>
        {waiting ? <Spinner /> : <Box sx={{ height: 20 }} />}
        <TextField
          fullWidth
          label="Nama Asnaf"
          placeholder="Nama Asnaf"
          value={f.fields.name}
          onChange={(e) => f.setField('name', e.target.value)}
          onKeyDown={onSubmit(() => f.fields.name)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences', enterKeyHint: 'done' } }}
          sx={rounded}
        />
        <TextField
          fullWidth
          label="Nombor kad pengenalan (tanpa dash):"
          value={f.fields.ic}
          inputRef={TWELVE_DIGITS.ref}
          onChange={(e) => f.setIc(e.target.value)}
          onKeyDown={onSubmit(() => (f.fields.ic === '' ? null : String(parseInt(f.fields.ic, 10))))}
          error={!f.icReads}
          helperText={
            <Box component="span" sx={{ display: 'flex' }}>
              <span>{f.icReads ? '' : 'Masukkan Nombor sahaja tanpa dash'}</span>
              <Box component="span" sx={{ ml: 'auto' }}>{`${f.fields.ic.length}/12`}</Box>
            </Box>
          }
          slotProps={{ htmlInput: { ...digits, maxLength: 12, enterKeyHint: 'done' } }}
          sx={rounded}
        />
        <TextField
          fullWidth
          label="No Tel/Mobile"
          value={f.fields.phone}
          inputRef={ANY_DIGITS.ref}
          onChange={(e) => f.setField('phone', ANY_DIGITS.accept(f.fields.phone, e.target.value))}
          onKeyDown={onSubmit(() => f.fields.phone)}
          slotProps={{ htmlInput: { ...digits, enterKeyHint: 'done' } }}
          sx={rounded}
        />
        <Box sx={{ pt: '10px' }}>
          <Typography sx={{ mb: '10px' }}>Klik Carian lokasi melalui peta</Typography>
          <Button
            fullWidth
            variant="contained"
            startIcon={<LocationSearchingIcon sx={{ fontSize: '18px !important' }} />}
            onClick={() => void f.pickPlace()}
            sx={{ height: 50 }}
          >
            Carian Lokasi
          </Button>
        </Box>
        <TextField
          fullWidth
          multiline
          maxRows={7}
          label="Alamat"
          placeholder="Klik Carian Lokasi untuk lokasi yang lebih tepat"
          value={f.fields.address}
          onChange={(e) => f.setField('address', e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          sx={bold}
        />
        <Box
          sx={{
            border: '1px solid #bdbdbd',
            borderRadius: '15px',
            px: 1,
            '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
            '& .MuiSelect-select > span': { fontWeight: 'bold', fontSize: 16 },
          }}
        >
          <ChoiceDropdown
            items={f.categories}
            hint="Pilih Kategori"
            yields="id"
            value={f.category}
            onChange={f.setCategory}
          />
        </Box>
        <PhotoStep step={f.photos} />
        <TextField
          fullWidth
          multiline
          maxRows={7}
          label="Keterangan"
          placeholder="Masukkan maklumat detail aduan anda"
          value={f.fields.description}
          onChange={(e) => f.setField('description', e.target.value)}
          sx={bold}
        />
        <Box sx={{ height: 40 }} />
        {waiting ? (
          <Spinner />
        ) : (
          <Button
            fullWidth
            variant="contained"
            onClick={f.send}
            sx={{ fontWeight: 'bold', fontSize: 16, height: 48 }}
          >
            HANTAR
          </Button>
        )}
      </Box>
    </Box>
  );
}
