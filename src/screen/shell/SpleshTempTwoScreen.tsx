import { page } from '@/helper/pages';

import { SplashView } from './SplashView';
import { useSplashHandover } from './splashHandover';

const START_SCREEN = page('StartScreen');

/** The splash without a stored login: the start screen follows. */
export function SpleshTempTwoScreen() {
  useSplashHandover(START_SCREEN);
  return <SplashView />;
}
