/*
 * Draws a sheet with one button for each photo source and tells its opener which one was tapped.
 * photoSheetRoute ties the caller's callback to a sheet route; a tap pops that route and then runs
 * the callback in the same event.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ImageIcon from '@mui/icons-material/Image';
import type { ReactNode } from 'react';
import { sheet, useNavigator } from '#/nav';
import type { Route } from '#/nav';

export type SheetChoice = 'gallery' | 'camera' | 'network';

/**
 * The buttons appear in this order, and choice is also the React key, so a source may be listed
 * once.
 */
const CHOICES: { choice: SheetChoice; label: string; icon: ReactNode }[] = [
  { choice: 'gallery', label: 'Gallery', icon: <ImageIcon sx={{ fontSize: 60 }} /> },
  { choice: 'camera', label: 'Camera', icon: <CameraAltIcon sx={{ fontSize: 60 }} /> },
  { choice: 'network', label: 'Network', icon: <BrokenImageIcon sx={{ fontSize: 60 }} /> },
];

/** The three photo sources side by side. */
export function PhotoSheet({ onChoose }: { onChoose: (choice: SheetChoice) => void }) {
  const nav = useNavigator();
  return (
    <Box sx={{ m: '20px', mb: '150px', display: 'flex', justifyContent: 'center', gap: '30px' }}>
      {CHOICES.map(({ choice, label, icon }) => (
        <ButtonBase
          key={choice}
          // the sheet closes first; the source starts within the same tap, which a browser's
          // picker needs
          onClick={() => {
            // In the other order, a page pushed by onChoose for 'network' would be on top and
            // would be popped instead of the sheet.
            nav.pop();
            onChoose(choice);
          }}
          sx={{ flexDirection: 'column', borderRadius: 1 }}
        >
          {icon}
          <Typography sx={{ fontWeight: 300 }}>{label}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

export function photoSheetRoute(onChoose: (choice: SheetChoice) => void): Route {
  return sheet('PhotoSheet', () => <PhotoSheet onChoose={onChoose} />);
}
