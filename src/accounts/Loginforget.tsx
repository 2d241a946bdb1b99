/*
 * Lets an officer ask for a password reset by email or user id. useResetScreen holds the typed
 * identifier, its message, the loading flag and the status; the field and the submit button only
 * pass input to it. Status 'signIn' turns this same screen into the log-in, while the link at the
 * bottom gets there by replacing the route.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import PersonIcon from '@mui/icons-material/Person';
import { onDemand, routes, useNavigator } from '#/nav';
import {
  BackArrow,
  GRADIENT,
  LoadingGap,
  LoginField,
  LoginPage,
  maafRoute,
  OutlineButton,
} from './LoginPage';
import { useResetScreen } from './useResetScreen';
import type { ResetCopy } from './useResetScreen';

// shown in place after a reset
const Login_Simple = onDemand(() => import('./Login_Simple').then((m) => m.Login_Simple));

const OFFICER: ResetCopy = {
  // A function, so routes() is called when the log-in route is wanted and not while this module is
  // still loading.
  loginRoute: () => routes().loginSimple('none'),
  // the refusal is a dialog of its screen: nothing to show once the screen is gone
  refuse: (nav) => void nav?.push(maafRoute('Salah ID Pengguna atau Email')),
};

/** The officers' password reset; an accepted reset shows the officer log-in in its place. */
export function Loginforget() {
  const nav = useNavigator();
  const screen = useResetScreen(OFFICER);

  // Comes after both hooks so that their order is the same on each render. No route is pushed or
  // replaced here: the log-in is drawn inside the route that was opened for the reset.
  if (screen.status === 'signIn') return <Login_Simple />;
  return (
    <LoginPage background={GRADIENT}>
      <BackArrow onClick={screen.leave} margin32 />
      <Box sx={{ height: 5, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src="images/logodarvel.png" width={90} alt="" />
        <Typography component="h1" sx={{ color: '#fff', fontSize: 30, fontWeight: 300 }}>
          Reset Katalaluan
        </Typography>
        <Typography sx={{ color: '#fff', fontSize: 20, fontWeight: 300 }}>Skuad Asnaf</Typography>
      </Box>
      <LoadingGap loading={screen.loading} gap={20} />
      <LoginField
        name="email"
        label="Email/Id Pengguna"
        icon={<PersonIcon />}
        autoComplete="username"
        value={screen.identifier}
        onChange={screen.setIdentifier}
        message={screen.message}
      />
      <OutlineButton onClick={screen.check}>Submit</OutlineButton>
      <Button
        sx={{ color: '#000', textTransform: 'none', alignSelf: 'center', mt: 1 }}
        onClick={() => void nav.pushReplacement(routes().loginSimple('none'))}
      >
        Login Skuad Asnaf
      </Button>
      <Box sx={{ height: 50, flexShrink: 0 }} />
      <Box sx={{ height: 30, flexShrink: 0 }} />
    </LoginPage>
  );
}
