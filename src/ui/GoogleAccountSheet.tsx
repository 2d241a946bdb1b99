/*
 * Draws a dimmed layer over the whole page with a dialog of accounts in its middle, and reports
 * the user's pick through the choice it was given. It keeps no state and does not close itself:
 * GoogleChooserHost mounts it only while there is a current choice. A row answers with its
 * account; Cancel and the dimmed ground answer with null, as the host's back-key interceptor does.
 */
import Avatar from '@mui/material/Avatar';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { GoogleChoice } from '#/platform';
import { safePage } from './safeArea';

/** The chooser's sheet: the stand-in's accounts and "Cancel"; a tap outside cancels too. */
export function GoogleAccountSheet({ choice }: { choice: GoogleChoice }) {
  return (
    <div
      className="google-chooser"
      onClick={(e) => {
        // Clicks inside the dialog bubble up to this handler too, but their target is then an
        // inner element, not this layer. Without the test, picking an account would answer a
        // second time, with null.
        if (e.target === e.currentTarget) choice.answer(null);
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2800,
        background: 'rgba(0,0,0,0.45)',
        ...safePage(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Paper
        role="dialog"
        aria-label="Choose an account"
        sx={{ width: 'min(340px, 90vw)', borderRadius: 2, py: 2 }}
      >
        <Typography sx={{ px: 3, pb: 1, fontSize: 20 }}>Choose an account</Typography>
        {choice.accounts.map((a) => (
          <ButtonBase
            key={a.id}
            onClick={() => choice.answer(a)}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 3, py: 1.2, textAlign: 'left' }}
          >
            <Avatar src={a.photoUrl ?? undefined} alt="" sx={{ width: 36, height: 36 }}>
              {(a.displayName ?? a.email).charAt(0).toUpperCase()}
            </Avatar>
            <span>
              <Typography component="span" sx={{ display: 'block', fontSize: 15 }}>
                {a.displayName}
              </Typography>
              <Typography component="span" sx={{ display: 'block', fontSize: 13, color: 'text.secondary' }}>
                {a.email}
              </Typography>
            </span>
          </ButtonBase>
        ))}
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 16px 0' }}>
          <Button onClick={() => choice.answer(null)}>Cancel</Button>
        </div>
      </Paper>
    </div>
  );
}
