import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';

export type FrameProps = {
  kind: 'dialog' | 'sheet';
  /** the MUI Dialog / Drawer props the navigator sets */
  frame: Record<string, unknown> & { open: boolean };
  children: ReactNode;
};

/** The MUI frame of a dialog or bottom-sheet route; its code comes with the first one shown. */
export function RouteFrame({ kind, frame, children }: FrameProps) {
  if (kind === 'dialog') {
    return (
      // released as a modal the moment it is covered, not after a transition
      <Dialog {...frame} closeAfterTransition={false}>
        {children}
      </Dialog>
    );
  }
  return (
    <Drawer anchor="bottom" {...frame}>
      {children}
    </Drawer>
  );
}
