import { page, type Page } from './pages';

/** The named routes, in order; every opening builds a new page. */
export const routesTable: readonly (readonly [string, () => Page])[] = [
  ['/', () => page('ScreensController')],
  ['/home', () => page('MainPage', { initialIndex: 1 })],
  ['/chart', () => page('MainPage', { initialIndex: 1 })],
  ['/myMatch', () => page('MainPage', { initialIndex: 2 })],
  ['/support', () => page('SupportScreen')],
  ['/refer', () => page('MainPage', { initialIndex: 4 })],
  ['/wallet', () => page('WalletScreen')],
  ['/notification', () => page('WalletScreen')],
];

/** The page a route name opens, or nothing for a name outside the table. */
export function routePage(routeName: string): Page | undefined {
  return routesTable.find(([name]) => name === routeName)?.[1]();
}
