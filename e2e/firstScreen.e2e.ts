import { openApp, type Session } from './harness';

describe('first screen', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp();
  });

  afterAll(async () => {
    await session.close();
  });

  it('renders the first route of the app', async () => {
    await session.page.getByTestId('splash').waitFor({ timeout: 20_000 });
    await session.screenshot('first-screen');
    await expect(session.page.title()).resolves.toBe('Tavrolo');
  });
});
