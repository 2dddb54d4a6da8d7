import type { Session } from './harness';

/** The player's way into the games screen: the matka tile on home, then a live game. */
export async function openGames(session: Session): Promise<void> {
  const { page } = session;
  if (!(await page.getByTestId('matka-screen').isVisible())) {
    await page.getByTestId('home-game-2').click();
    await page.getByTestId('matka-screen').waitFor();
  }
  await page.getByTestId('matka-live-game').first().click();
  await page.getByTestId('games-screen').waitFor();
}
