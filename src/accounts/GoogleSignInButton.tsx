/*
 * Builds the Google sign-in button from a general raised button that lays its children in a row. A
 * press goes straight to the caller's onPressed; no sign-in state is kept here.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

type StretchableProps = {
  /**
   * Used at rest and on hover alike, which overrides the darker hover shade of a contained MUI
   * button.
   */
  color: string;
  onPressed: () => void;
  /** the least width offered; above zero the row ends in a flexible gap */
  minWidth?: number;
  /**
   * The button has no padding, so the children bring their own margins.
   */
  children: ReactNode;
};

/** A raised button 40 high holding a row of its children. */
export function StretchableButton({ color, onPressed, minWidth = 0, children }: StretchableProps) {
  // With a minWidth of 240 and children 180 wide, the row stretches and the trailing box takes the
  // other 60, keeping the children at the left.
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      sx={{
        height: 40,
        minWidth,
        p: 0,
        borderRadius: '3px',
        bgcolor: color,
        textTransform: 'none',
        justifyContent: 'flex-start',
        '&:hover': { bgcolor: color },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: '100%', flex: minWidth > 0 ? 1 : undefined }}>
        {children}
        {minWidth > 0 && <Box sx={{ flex: 1 }} />}
      </Box>
    </Button>
  );
}

export function GoogleSignInButton({ onPressed }: { onPressed: () => void }) {
  // The white square is 38 high with a 1 pixel margin, which fills the button's 40 and leaves a
  // thin blue frame.
  return (
    <StretchableButton color="#4285F4" onPressed={onPressed}>
      <Box
        sx={{
          width: 38,
          height: 38,
          m: '1px',
          borderRadius: '3px',
          bgcolor: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="images/google-logo.png" width={32} height={32} alt="" />
      </Box>
      <Box sx={{ width: 14 }} />
      <Box
        component="span"
        sx={{
          m: '8px 8px 8px 0',
          color: '#fff',
          fontSize: 18,
          fontWeight: 500,
          fontFamily: 'Roboto, sans-serif',
          lineHeight: 1,
        }}
      >
        Sign in with Google
      </Box>
    </StretchableButton>
  );
}
