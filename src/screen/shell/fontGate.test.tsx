import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRoot } from '@/AppRoot';
import { navigationRef } from '@/helper/navigation';
import { main, resetPublishedApp } from '@/main';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';

import { resetPushMessages } from './pushMessages';
import { SPLASH_MS } from './splashHandover';
import { stackNames } from '@/test-utils/shell';

// The font files arrive when the test says so: a phone's network, held still.
const mockFonts = { deliver: () => undefined as void };
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(
    () =>
      new Promise<void>((resolve) => {
        mockFonts.deliver = resolve;
      }),
  ),
  isLoaded: jest.fn(() => false),
}));

// A phone build needs the server's address (the preview's .env leaves it empty); nothing
// answers there, and nothing here waits for a reply.
const previewApi = process.env.EXPO_PUBLIC_API_BASE_URL;

beforeAll(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = 'https://127.0.0.1:9';
  resetStandIns();
  resetPushMessages();
  resetPublishedApp();
  jest.useFakeTimers();
});

afterAll(() => {
  jest.useRealTimers();
  process.env.EXPO_PUBLIC_API_BASE_URL = previewApi;
});

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// One run of the app, step by step (the font load is module state, started once).
it('draws the splash without text until the fonts are there, then hands over', async () => {
  standInCloud.initialMessage = { data: { route: '/wallet' } };
  render(<AppRoot />);
  // The first frame, before main has run: the splash picture and no text.
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  expect(navigationRef.isReady()).toBe(false);

  await act(main);
  expect(stackNames()).toEqual(['ScreensController /']);

  // Past the splash's 3 seconds the fonts are still on their way: the splash stays, and the
  // launch message's screen waits too.
  await wait(SPLASH_MS * 2);
  expect(stackNames()).toEqual(['ScreensController /']);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);

  await act(async () => mockFonts.deliver());
  // The launch message's screen goes on top; the splash hands over beneath it.
  expect(stackNames()).toEqual(['StartScreen', 'WalletScreen /wallet']);
});
