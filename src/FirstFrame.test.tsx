/*
 * Checks that the splash picture stands alone until the logo loads, fails or times out, and that
 * the app is then loaded once and replaces it. Fake timers go in before each render so the
 * component's timeout can be stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { FirstFrame, LOGO_WAIT_MS } from './FirstFrame';

function TheApp() {
  return <Text>the app</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first frame', () => {
  it.each<[string, () => void]>([
    ['the logo has loaded', () => fireEvent(screen.UNSAFE_getByType(Image), 'load')],
    ['the logo has failed to load', () => fireEvent(screen.UNSAFE_getByType(Image), 'error')],
    [
      'the logo has neither loaded nor failed for a while',
      () => jest.advanceTimersByTime(LOGO_WAIT_MS),
    ],
  ])('draws only the splash picture, and loads the app once %s', async (_when, happen) => {
    const loadApp = jest.fn(async () => TheApp);
    render(<FirstFrame loadApp={loadApp} />);

    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    // Nothing competes with the picture while it loads.
    jest.advanceTimersByTime(LOGO_WAIT_MS - 1);
    expect(loadApp).not.toHaveBeenCalled();

    // The async act also lets the promise from `loadApp` settle before the checks. In the timeout
    // case the clock goes from 999 to 1999 ms, past the 1000 ms limit.
    await act(async () => happen());
    expect(loadApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
