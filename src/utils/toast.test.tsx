/*
 * Shows toasts through showToast and checks what is drawn, for how long, in which colour and
 * where. Each case renders the providers around nothing, so the toast found on screen comes from
 * what the providers mount. Time moves only through Jest's fake clock. ToastView holds the current
 * toast in static fields that outlive a case, which is why the toast and the keyboard are put back
 * after each one.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-utils';

import { showToast, ToastView } from './toast';

/**
 * Read through a function, so each call sees the style of the latest render.
 */
const band = () => StyleSheet.flatten(screen.getByTestId('toast-band').props.style);
const box = () => StyleSheet.flatten(screen.getByTestId('toast').props.style);

function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenX: 0, screenY: 0, width: 400 },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

describe('showToast', () => {
  beforeEach(() => {
    // The clock must be fake before showToast sets its timer, or advancing it would not end the
    // toast.
    jest.useFakeTimers();
    renderWithProviders(<></>);
  });

  afterEach(() => {
    // Does nothing when the toast has already run out, so it suits every case.
    act(() => ToastView.dismiss());
    keyboard('keyboardDidHide');
    jest.useRealTimers();
  });

  it('shows the message for one second', () => {
    act(() => showToast('Bet placed'));
    expect(screen.getByText('Bet placed')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('Bet placed')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Bet placed')).toBeNull();
    expect(ToastView.toastVisible).toBe(false);
  });

  it('replaces a toast at once, and the newer one still stays a full second', () => {
    act(() => showToast('first'));
    act(() => jest.advanceTimersByTime(600));
    act(() => showToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);

    // The first toast's timer runs out here and must leave the second alone.
    act(() => jest.advanceTimersByTime(999));
    // The clock stands at 1599: the first timer fired at 1000 and found another entry, and the
    // second is due at 1600.
    expect(screen.getByText('second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('draws on the highlight colour unless given another', () => {
    act(() => showToast('plain'));
    expect(box().backgroundColor).toBe('#272727');
    act(() => showToast('tap again to exit', { bgColor: '#21BF74' }));
    expect(box().backgroundColor).toBe('#21BF74');
  });

  describe('placement', () => {
    it('sits 50 above the bottom, and 50 above the keyboard while it is open', () => {
      act(() => showToast('low'));
      expect(band()).toMatchObject({ bottom: 50 });
      expect(band().top).toBeUndefined();

      keyboard('keyboardDidShow', 300);
      expect(band()).toMatchObject({ bottom: 350 });
      keyboard('keyboardDidHide');
      expect(band()).toMatchObject({ bottom: 50 });
    });

    it('finds a keyboard that opened before the toast', () => {
      keyboard('keyboardDidShow', 280);
      act(() => showToast('low'));
      // The keyboard's height has to be kept while no toast is drawn: 280 + 50 = 330.
      expect(band()).toMatchObject({ bottom: 330 });
    });

    it('sits 50 below the top with gravity 2, whatever the keyboard does', () => {
      keyboard('keyboardDidShow', 300);
      act(() => showToast('high', { gravity: 2 }));
      expect(band()).toMatchObject({ top: 50 });
      expect(band().bottom).toBeUndefined();
    });
  });
});
