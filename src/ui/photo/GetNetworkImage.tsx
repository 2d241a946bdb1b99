import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { red } from '@mui/material/colors';
import { useNavigator } from '#/nav';
import { BackAppBar } from '#/ui/BackAppBar';
import { TypedAddress } from '#/records';
import { SAFE_BOTTOM } from '#/ui/safeArea';

/** `GetNetworkImage`: the user types a picture's address, sees it and hands it back with "Upload". */
export function GetNetworkImage() {
  const nav = useNavigator();
  const [text, setText] = useState('');
  const [broken, setBroken] = useState<string | null>(null);
  return (
    // the app bar too sits inside the side margins
    <Box sx={{ height: `calc(100% - ${SAFE_BOTTOM})`, overflowY: 'auto', px: '10px' }}>
      <BackAppBar title="Image Network" color="secondary" />
      <TextField
        fullWidth
        variant="standard"
        placeholder="Past your image url"
        slotProps={{ htmlInput: { 'aria-label': 'Past your image url' } }}
        value={text}
        onChange={(e) => setText(e.target.value)}
        sx={{ my: 1 }}
      />
      {/* straight from the network, not through the image cache: it follows the typing */}
      <Box
        data-testid="preview"
        sx={{
          minHeight: 300,
          bgcolor: red[200],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {text !== '' && broken !== text && (
          <img
            src={text}
            alt=""
            onError={() => setBroken(text)}
            style={{ maxWidth: '100%', display: 'block' }}
          />
        )}
      </Box>
      <Box sx={{ height: 30 }} />
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => nav.pop(new TypedAddress(text))}
        sx={{ color: '#fff', fontSize: 16, borderRadius: '10px', textTransform: 'none' }}
      >
        Upload
      </Button>
    </Box>
  );
}
