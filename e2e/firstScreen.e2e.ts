/*
 * Checks that a fresh start shows the splash screen and that the page carries the app's title.
 */
import { SPLASH_TIMEOUT, useApp } from './harness';

describe('first screen', () => {
  const app = useApp();

  it('renders the first route of the app', async () => {
    await app.session.page.getByTestId('splash').waitFor({ timeout: SPLASH_TIMEOUT });
    await app.session.screenshot('first-screen');
    await expect(app.session.page.title()).resolves.toBe('Tavrolo');
  });
});
