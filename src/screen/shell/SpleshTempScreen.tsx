import { page } from '@/helper/pages';

import { SplashView } from './SplashView';
import { useSplashHandover } from './splashHandover';

const MAIN_PAGE = page('MainPage', { initialIndex: 0 });

/** The splash of a stored login: the main page on its home tab follows. */
export function SpleshTempScreen() {
  useSplashHandover(MAIN_PAGE);
  return <SplashView />;
}
