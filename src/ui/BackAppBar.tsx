import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '#/nav';

type Props = {
  title: ReactNode;
  /** what the back arrow does; the standard close by default */
  onBack?: () => void;
  /** buttons at the end of the bar (sign-out, view switch ...) */
  actions?: ReactNode;
  /** 'transparent': no ground and no shadow, the arrow in the theme's red */
  color?: 'primary' | 'secondary' | 'transparent';
  centerTitle?: boolean;
};

/**
 * The app bar with a back arrow. The title keeps to one line with an ellipsis, so that a long
 * name from the back end never pushes the bar's buttons off the screen.
 */
export function BackAppBar({ title, onBack, actions, color = 'primary', centerTitle = false }: Props) {
  const nav = useNavigator();
  return (
    <AppBar position="static" color={color} elevation={color === 'transparent' ? 0 : undefined}>
      <Toolbar>
        <IconButton
          edge="start"
          color={color === 'transparent' ? 'primary' : 'inherit'}
          aria-label="Back"
          onClick={onBack ?? (() => void nav.maybePop())}
        >
          <ArrowBackIcon />
        </IconButton>
        <AppBarTitle center={centerTitle}>{title}</AppBarTitle>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** Keeps a text to one line, cut with an ellipsis. */
export const ONE_LINE = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One line, cut with an ellipsis; it takes the room the bar's buttons leave. */
export function AppBarTitle({ children, center = false }: { children: ReactNode; center?: boolean }) {
  return (
    <Typography
      variant="h6"
      component="h1"
      noWrap
      sx={{ flex: 1, minWidth: 0, textAlign: center ? 'center' : 'left' }}
    >
      {children}
    </Typography>
  );
}
