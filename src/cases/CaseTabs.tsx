import { useRef, useState } from 'react';
import type { ComponentType, MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import { useNavigator, useWillPop } from '#/nav';
import { signOut } from '#/session/signOut';
import { ONE_LINE } from '#/ui/BackAppBar';
import type { SignOutCopy } from '#/session/signOut';

// The tab screen over a role's three case lists (the reporter's and the officer's).

type CaseTab = { label: string; screen: ComponentType };

/** How far a sideways swipe must go to turn to the next tab. */
const SWIPE = 60;
/** Moved further than this, a press is a drag, not a tap. */
const TAP_SLOP = 18;

/**
 * A tab screen of its own: `title` over the tabs, given as [label, list screen], and a
 * sign-out that asks with `dialog` and ends on the styled toast and a new dashboard.
 */
export function caseTabsScreen(
  title: string,
  dialog: SignOutCopy['dialog'],
  tabs: readonly (readonly [string, ComponentType])[],
) {
  const copy: SignOutCopy = { dialog, toast: 'styled', afterwards: 'dashboard' };
  const list = tabs.map(([label, screen]) => ({ label, screen }));
  const Screen = () => <CaseTabs title={title} tabs={list} signOutCopy={copy} />;
  return Screen;
}

function CaseTabs({
  title,
  tabs,
  signOutCopy,
}: {
  title: string;
  tabs: readonly CaseTab[];
  signOutCopy: SignOutCopy;
}) {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const dragged = useRef(false);

  useWillPop(() => false);

  // a card that can be swiped away keeps its own horizontal drags (they never reach here)
  const swipe = {
    onPointerDown: (e: ReactPointerEvent) => {
      start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
      dragged.current = false;
    },
    onPointerUp: (e: ReactPointerEvent) => {
      const s = start.current;
      start.current = null;
      if (!s || s.id !== e.pointerId) return;
      const dx = e.clientX - s.x;
      const dy = e.clientY - s.y;
      // a drag is no tap on the card beneath it
      dragged.current = Math.hypot(dx, dy) > TAP_SLOP;
      if (Math.abs(dx) < SWIPE || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
      setTab((t) => Math.min(tabs.length - 1, Math.max(0, t + (dx < 0 ? 1 : -1))));
    },
    onPointerCancel: () => {
      start.current = null;
    },
    onClickCapture: (e: ReactMouseEvent) => {
      if (dragged.current) e.stopPropagation();
      dragged.current = false;
    },
  };

  const Screen = tabs[tab].screen;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={2}>
        <Toolbar sx={{ position: 'relative' }}>
          <Typography
            component="h1"
            sx={{
              position: 'absolute',
              left: 56,
              right: 56,
              textAlign: 'center',
              fontSize: 20,
              pointerEvents: 'none',
              ...ONE_LINE,
            }}
          >
            {title}
          </Typography>
          <IconButton
            color="inherit"
            edge="end"
            aria-label="Log keluar"
            sx={{ ml: 'auto' }}
            onClick={() => signOut(nav, signOutCopy)}
          >
            <LockOpenIcon />
          </IconButton>
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_e, t: number) => setTab(t)}
          variant="fullWidth"
          textColor="inherit"
          sx={{
            '& .MuiTabs-indicator': { bgcolor: '#fff' },
            '& .MuiTab-root': { textTransform: 'none', fontSize: 14, px: 0.5 },
          }}
        >
          {tabs.map((t) => (
            <Tab key={t.label} label={t.label} />
          ))}
        </Tabs>
      </AppBar>
      {/* only the tab in view is built: one that is left loads afresh when it comes back */}
      <Box
        key={tab}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
        {...swipe}
      >
        <Screen />
      </Box>
    </Box>
  );
}
