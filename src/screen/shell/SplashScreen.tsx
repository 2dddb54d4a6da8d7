import { SplashView } from './SplashView';

/** The splash while the login state is still being read; it hands over to nothing itself. */
export function SplashScreen() {
  return <SplashView />;
}
