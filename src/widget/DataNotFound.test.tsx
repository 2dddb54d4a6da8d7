/*
 * Checks the empty-list card in both forms, first without its button and then with it, where a
 * press must reach the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAsPage, stackRoutes } from '@/test-utils';

import { DataNotFound } from './DataNotFound';

describe('DataNotFound', () => {
  it('without its button shows the card only', async () => {
    await renderAsPage(<DataNotFound showButton={false} />);
    expect(screen.getByText('Data Not Available')).toBeOnTheScreen();
    expect(screen.getByText('There is no data to show you right now')).toBeOnTheScreen();
    expect(screen.queryByText('Continue')).toBeNull();
  });

  it('with its button, "Continue" puts a fresh main page on its home tab on top', async () => {
    await renderAsPage(<DataNotFound showButton />);
    // The press runs inside an awaited `act`, so the updates it starts settle before the stack is
    // read.
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    // The page under test stays below the new one: the button pushes and replaces nothing.
    expect(stackRoutes()).toEqual([
      { name: 'UnderTest', params: {} },
      { name: 'MainPage', params: { initialIndex: 0 } },
    ]);
  });
});
