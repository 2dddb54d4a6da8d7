import { fixtureText } from '../fixtures';
import { raw, type Handler } from './types';

/** One handler per endpoint, by its path under /api/user/. */
export const routes: Record<string, Handler> = {
  'get-states': () => raw(fixtureText('get-states')),
  'get-chart': () => raw(fixtureText('get-chart')),
};
