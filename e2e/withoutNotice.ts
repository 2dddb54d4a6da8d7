import { control, SPLASH_TIMEOUT, type Session } from './harness';

/** Switches the home screen's notice off and starts the app again, so nothing covers the tabs. */
export async function withoutNotice(session: Session): Promise<void> {
  await control(session, 'situation', { notice: false });
  await session.page.reload();
  await session.page.getByTestId('main-page').waitFor({ timeout: SPLASH_TIMEOUT });
}
