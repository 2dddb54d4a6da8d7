import { screen } from '@testing-library/react-native';

import { resetStandIns } from '@/platform/resetStandIns';

import { gamesProviders, openGamesScreen, openTab, type GamesProviders } from './testGames';

let providers: GamesProviders;

beforeEach(() => {
  resetStandIns();
  providers = gamesProviders();
});

describe('GamesScreen', () => {
  it('opens on the Jodi tab', async () => {
    await openGamesScreen(providers);
    expect(screen.getByTestId('jodi-tab')).toBeOnTheScreen();
    await openTab('Haruf');
    expect(screen.getByTestId('haruf-tab')).toBeOnTheScreen();
    expect(screen.queryByTestId('jodi-tab')).toBeNull();
  });
});
