/*
 * Drives a `SlideUpDialog` through its close on fake timers, counting calls to two mocks. Each
 * test renders the dialog already open, presses "NO" to start the 700 ms way out, then checks at
 * chosen moments what is still drawn and which presses get through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { standInBackKey } from '@/platform/backKey/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { renderWithProviders } from '@/test-utils';
import { pass } from '@/test-utils/home';
import { nativeAnimationsEnd } from '@/test-utils/nativeAnimations';

import { SlideUpDialog } from './SlideUpDialog';

/**
 * Must equal the dialog's own slide time, which its module does not export; the checks at 650 and
 * 700 ms depend on it.
 */
const SLIDE_MS = 700;

beforeAll(() => nativeAnimationsEnd('after their frames'));

beforeEach(() => {
  resetStandIns();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

/** A question in a sliding dialog: "YES" answers it, "NO", the barrier and the back key close it. */
function Fixture({ onYes, onDismiss }: { onYes: () => void; onDismiss: () => void }) {
  // Mounted open, the slide starts at its end, so a test can close at once without waiting for the
  // way in.
  const [open, setOpen] = useState(true);
  const close = () => {
    onDismiss();
    setOpen(false);
  };
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="ask" onPress={() => setOpen(true)}>
        <Text>ask</Text>
      </Pressable>
      <SlideUpDialog visible={open} barrierOpacity={0.5} onDismiss={close} testID="question">
        <Pressable accessibilityRole="button" accessibilityLabel="NO" onPress={close}>
          <Text>NO</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="YES" onPress={onYes}>
          <Text>YES</Text>
        </Pressable>
      </SlideUpDialog>
    </>
  );
}

function setUp() {
  const onYes = jest.fn();
  const onDismiss = jest.fn();
  renderWithProviders(<Fixture onYes={onYes} onDismiss={onDismiss} />);
  return { onYes, onDismiss };
}

/**
 * Tells whether the layer is mounted, not whether `visible` is true: it stays mounted until the
 * way out finishes.
 */
const shown = () => screen.queryByTestId('question') !== null;

describe('SlideUpDialog', () => {
  it('leaves over its whole slide, the same way it came', async () => {
    setUp();
    fireEvent.press(screen.getByLabelText('NO'));
    await pass(SLIDE_MS - 50);
    expect(shown()).toBe(true);
    await pass(50);
    expect(shown()).toBe(false);
  });

  it('takes no tap while it leaves: the barrier does not close it again, nor "YES" answer it', async () => {
    const { onYes, onDismiss } = setUp();
    fireEvent.press(screen.getByLabelText('NO'));
    await pass(100);
    fireEvent.press(screen.getByTestId('question-barrier'));
    fireEvent.press(screen.getByLabelText('YES'));
    // The one call is from "NO" itself.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
  });

  it('shown again while it leaves, holds the back key again and hears the next press', async () => {
    const { onDismiss } = setUp();
    fireEvent.press(screen.getByLabelText('NO'));
    await pass(100);
    // Reopening stops the way out unfinished, so its end callback does not unmount the dialog.
    fireEvent.press(screen.getByLabelText('ask'));
    await pass(SLIDE_MS);
    act(() => void standInBackKey.press());
    // One call from "NO", one from the back key.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    await pass(SLIDE_MS);
    expect(shown()).toBe(false);
  });
});
