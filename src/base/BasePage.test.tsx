/*
 * Renders BasePage around a small body with a button and a text field, and drives the busy flag
 * through LoaderProvider holds. One test follows taps: blocked while a hold is open, delivered
 * again once it is released. The other counts calls of pageUi and checks that text typed before
 * the hold outlives the overlay. Both start from setup, which gives back the loader, the tap spy
 * and the pageUi spy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { LoaderProvider, type BusyHold } from '@/provider/LoaderProvider';
import { renderWithProviders } from '@/test-utils';

import { BasePage } from './BasePage';

function Body({ onTap }: { onTap: () => void }) {
  // State of its own, to show that the overlay coming and going does not rebuild the body.
  const [text, setText] = useState('');
  return (
    <>
      <Pressable testID="body-button" onPress={onTap}>
        <Text>Play</Text>
      </Pressable>
      <TextInput testID="body-field" value={text} onChangeText={setText} />
    </>
  );
}

function setup() {
  const loader = LoaderProvider.initialize();
  const onTap = jest.fn();
  const pageUi = jest.fn(() => <Body onTap={onTap} />);
  renderWithProviders(<BasePage pageUi={pageUi} />, { providers: [loader] });
  return { loader, onTap, pageUi };
}

describe('BasePage', () => {
  it('takes no taps on its body while the busy flag is set, and takes them again after', () => {
    const { loader, onTap } = setup();
    expect(screen.queryByTestId('progress-hud-barrier')).toBeNull();

    let hold: BusyHold | undefined;
    // The void makes the callback return nothing, so act treats it as synchronous.
    act(() => void (hold = loader.hold()));
    expect(screen.getByTestId('progress-hud-barrier')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The event goes straight to the button, not by screen position, so the pointerEvents 'none'
    // around the child is what stops it.
    fireEvent.press(screen.getByTestId('body-button'));
    // The barrier itself is not dismissible: a tap on it changes nothing.
    fireEvent.press(screen.getByTestId('progress-hud-barrier'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('progress-hud-barrier')).toBeOnTheScreen();

    act(() => hold?.release());
    expect(screen.queryByTestId('progress-hud-barrier')).toBeNull();
    fireEvent.press(screen.getByTestId('body-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('asks for the body again on every change of the flag, keeping what the body holds', () => {
    const { loader, pageUi } = setup();
    fireEvent.changeText(screen.getByTestId('body-field'), '25');
    const calls = pageUi.mock.calls.length;

    let hold: BusyHold | undefined;
    act(() => void (hold = loader.hold()));
    act(() => hold?.release());

    // Hold and release sit in separate act calls, so each change renders by itself: 1 call before
    // gives 3.
    expect(pageUi).toHaveBeenCalledTimes(calls + 2);
    expect(screen.getByTestId('body-field')).toHaveDisplayValue('25');
  });
});
