import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { useNavigator } from '#/nav';
import type { NavigatorModel } from '#/nav';

export type DialogAction = { label: string; onPress: (nav: NavigatorModel) => void };

export type AlertProps = { title?: ReactNode; content?: ReactNode; actions?: DialogAction[]; ios?: boolean };

/** Material (or iOS-style) alert: title, content and a row of text buttons. */
export function AlertContent({ title, content, actions = [], ios = false }: AlertProps) {
  const nav = useNavigator();
  return (
    <div
      className={ios ? 'alert-ios' : 'alert-material'}
      style={ios ? { textAlign: 'center', minWidth: 270 } : undefined}
    >
      {title !== undefined && (
        <DialogTitle sx={ios ? { fontSize: 17, fontWeight: 600, pb: 0.5 } : undefined}>{title}</DialogTitle>
      )}
      {content !== undefined && (
        <DialogContent>
          {typeof content === 'string' ? <DialogContentText>{content}</DialogContentText> : content}
        </DialogContent>
      )}
      {actions.length > 0 && (
        <DialogActions
          sx={
            ios
              ? { p: 0, borderTop: '1px solid #ddd', '& > button': { flex: 1, borderRadius: 0, py: 1.2 } }
              : undefined
          }
        >
          {actions.map((a) => (
            <Button
              key={a.label}
              onClick={() => a.onPress(nav)}
              sx={ios ? { textTransform: 'none' } : undefined}
            >
              {a.label}
            </Button>
          ))}
        </DialogActions>
      )}
    </div>
  );
}
