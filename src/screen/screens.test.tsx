/*
 * Guards the table that maps screen names to components: every name must give a component, and a
 * screen's module must not run before someone asks for it.
 */
import type { ScreenName } from '@/helper/pages';

import { screens } from './screens';

describe('the table of screens', () => {
  it('gives a component for every screen, from the module its name says', () => {
    // Reading an entry runs its getter and so its require. A wrong path throws here, while a wrong
    // export name gives undefined and lands in the list.
    const missing = (Object.keys(screens) as ScreenName[]).filter((name) => {
      const Screen: unknown = screens[name];
      // A memoised or forwarded component is an object; anything else is no component.
      return !(typeof Screen === 'function' || (typeof Screen === 'object' && Screen !== null));
    });
    expect(missing).toEqual([]);
  });

  it("runs a screen's module only once it is asked for, by its route or ahead of it", () => {
    const ran: string[] = [];
    // A fresh module registry, so screens already loaded by the first test count as not yet run.
    jest.isolateModules(() => {
      // doMock is not hoisted, which lets its factory write to ran.
      jest.doMock('./market/MatkaScreen', () => {
        ran.push('MatkaScreen');
        return { MatkaScreen: () => null };
      });
      jest.doMock('./onboarding/StartScreen', () => {
        ran.push('StartScreen');
        return { StartScreen: () => null };
      });
      /* eslint-disable @typescript-eslint/no-require-imports -- the table loaded afresh, after the mocks */
      const table = require('./screens') as typeof import('./screens');
      const { prepareScreen } =
        require('@/helper/navigation') as typeof import('@/helper/navigation');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(ran).toEqual([]);

      prepareScreen('StartScreen');
      expect(ran).toEqual(['StartScreen']);
      // Reading the entry is what loads it. StartScreen was loaded by prepareScreen and comes from
      // the module cache, so it is not recorded twice.
      expect(table.screens.MatkaScreen).toBeDefined();
      expect(table.screens.StartScreen).toBeDefined();
      expect(ran).toEqual(['StartScreen', 'MatkaScreen']);
    });
  });
});
