import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { standInClipboard } from '@/platform/clipboard/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { renderWithProviders } from '@/test-utils';
import { TextController } from '@/utils/TextController';

import { COMPLETE_DELAY_MS, PinCodeField } from './PinCodeField';

let controller: TextController;
let completed: jest.Mock<void, [string]>;
let dismiss: jest.SpyInstance;

beforeEach(() => {
  resetStandIns();
  // Must come before the render, so that the timers the field starts belong to the fake clock.
  jest.useFakeTimers();
  controller = new TextController();
  completed = jest.fn();
  dismiss = jest.spyOn(Keyboard, 'dismiss');
  renderWithProviders(
    <PinCodeField testID="pin" controller={controller} onCompleted={completed} />,
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const input = () => screen.getByTestId('pin-input');
/**
 * Replaces the whole text in one change, as autofill would; it does not add to what is already
 * there.
 */
const type = (text: string) => act(() => fireEvent.changeText(input(), text));
/**
 * Reads what each box shows, with '' for a box that holds no text. A box with only the cursor also
 * gives ''.
 */
const boxes = () =>
  [0, 1, 2, 3].map(
    (i) => within(screen.getByTestId(`pin-box-${i}`)).queryByText(/./)?.props.children ?? '',
  );
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function longPress() {
  // The async act lets the clipboard promise settle, so the dialog is already open, or known to
  // stay closed, when the caller looks.
  await act(async () => fireEvent(screen.getByTestId('pin'), 'longPress'));
}

describe('PinCodeField', () => {
  it('asks for a numeric keypad and offers the one-time-code autofill', () => {
    expect(input().props).toMatchObject({
      keyboardType: 'number-pad',
      returnKeyType: 'done',
      textContentType: 'oneTimeCode',
      autoComplete: 'sms-otp',
      maxLength: 4,
    });
    expect(screen.getByTestId('pin-box-0')).toHaveStyle({
      width: 60,
      height: 60,
      borderRadius: 5,
      borderWidth: 2,
      borderColor: '#2C324B',
      backgroundColor: '#2C324B',
    });
  });

  it('shows each typed character in its own box, unmasked', () => {
    type('48');
    expect(boxes()).toEqual(['4', '8', '', '']);
    expect(controller.text).toBe('48');
    expect(completed).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('holds at most four characters', () => {
    // fireEvent hands over all six characters regardless of the input's maxLength, so this
    // exercises the field's own cut to four.
    type('482913');
    expect(controller.text).toBe('4829');
    expect(boxes()).toEqual(['4', '8', '2', '9']);
  });

  it('closes the keyboard on the fourth character and reports the code 300 ms later', () => {
    type('482');
    type('4829');
    // Three characters must not close the keyboard, so the single call comes from the fourth.
    expect(dismiss).toHaveBeenCalledTimes(1);
    // At 299 ms nothing is reported yet; the one millisecond that follows completes the delay.
    wait(COMPLETE_DELAY_MS - 1);
    expect(completed).not.toHaveBeenCalled();
    wait(1);
    expect(completed.mock.calls).toEqual([['4829']]);
  });

  describe('a long press', () => {
    it('offers the first four characters of the clipboard text, trimmed, and pastes them', async () => {
      // Blanks go first and the cut comes second: '987654' remains after trimming, then '9876'.
      // Cutting first would leave only '98'.
      standInClipboard.text = '  987654 ';
      await longPress();
      expect(screen.getByText('Paste Code')).toBeOnTheScreen();
      expect(screen.getByText(/^Do you want to paste this code/)).toHaveTextContent(
        'Do you want to paste this code 9876 ?',
      );
      expect(screen.getByText('9876')).toHaveStyle({ color: '#433EB6' });

      fireEvent.press(screen.getByText('Paste'));
      expect(screen.queryByText('Paste Code')).toBeNull();
      expect(boxes()).toEqual(['9', '8', '7', '6']);
      // Pasted text goes through the same delay as typed text before it is reported.
      wait(COMPLETE_DELAY_MS);
      expect(completed.mock.calls).toEqual([['9876']]);
    });

    it('offers any text, not only digits', async () => {
      standInClipboard.text = 'ab';
      await longPress();
      expect(screen.getByText(/^Do you want/)).toHaveTextContent(
        'Do you want to paste this code ab ?',
      );
    });

    it('leaves the field as it was on "Cancel"', async () => {
      type('12');
      standInClipboard.text = '9876';
      await longPress();
      fireEvent.press(screen.getByText('Cancel'));
      expect(screen.queryByText('Paste Code')).toBeNull();
      expect(controller.text).toBe('12');
    });

    // Both cases must look alike to the user: a failed read is treated as an empty clipboard.
    it.each([
      { clipboard: 'empty', setUp: () => (standInClipboard.text = '') },
      { clipboard: 'unreadable', setUp: () => (standInClipboard.failWith = new Error('denied')) },
    ])('opens nothing when the clipboard is $clipboard', async ({ setUp }) => {
      setUp();
      await longPress();
      expect(screen.queryByText('Paste Code')).toBeNull();
    });
  });

  it('shows a blinking cursor in the next box while it has focus', () => {
    type('4');
    act(() => fireEvent(input(), 'focus'));
    // A function and not a stored element, so each check looks the cursor up again after the blink
    // has redrawn it.
    const cursor = () => within(screen.getByTestId('pin-box-1')).getByTestId('pin-cursor');
    expect(cursor()).toHaveStyle({ width: 2, backgroundColor: '#FFFFFF', opacity: 1 });
    wait(500);
    expect(cursor()).toHaveStyle({ opacity: 0 });
    wait(500);
    expect(cursor()).toHaveStyle({ opacity: 1 });
    act(() => fireEvent(input(), 'blur'));
    expect(screen.queryByTestId('pin-cursor')).toBeNull();
  });
});
