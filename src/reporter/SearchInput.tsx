import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { grey } from '@mui/material/colors';
import ClearIcon from '@mui/icons-material/Clear';

export const SEARCH_DELAY_MS = 500;

type Props = {
  /** gets the text 500 ms after the last change, or "" at once when the field is emptied */
  onSearchInput: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
};

/** `SearchInput`: the place picker's search field, which waits for a pause in the typing. */
export function SearchInput({ onSearchInput, inputRef }: Props) {
  const [text, setText] = useState('');
  const [clearIcon, setClearIcon] = useState(false);
  const current = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handler = useRef(onSearchInput);
  useLayoutEffect(() => {
    handler.current = onSearchInput;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // every change of the text, and every move of the cursor, starts the wait again
  const onSearchInputChange = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (current.current === '') {
      handler.current('');
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      handler.current(current.current);
    }, SEARCH_DELAY_MS);
  };

  const change = (next: string) => {
    current.current = next;
    setText(next);
    setClearIcon(next !== '');
    onSearchInputChange();
  };

  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        bgcolor: grey[100],
        borderRadius: '4px',
        px: '6px',
      }}
    >
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <InputBase
        inputRef={inputRef}
        value={text}
        placeholder="Search place"
        onChange={(e) => change(e.target.value)}
        onSelect={onSearchInputChange}
        inputProps={{ 'aria-label': 'Search place' }}
        sx={{ flex: 1 }}
      />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      {clearIcon && (
        <IconButton size="small" aria-label="Clear" onClick={() => change('')}>
          <ClearIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
