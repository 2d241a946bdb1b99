import { NavigatorHost, page } from '#/nav';
import { SplashScreen } from './SplashScreen';

/** The root application: a navigator of its own that starts at the splash screen. */
export function MyHome() {
  return (
    <NavigatorHost
      initial={page('SplashScreen', () => (
        <SplashScreen />
      ))}
    />
  );
}
