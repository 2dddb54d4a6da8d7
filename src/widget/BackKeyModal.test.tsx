/*
 * Presses the back key with dialogs open over a screen that listens for it too, and checks who
 * hears it. The key has to reach the uppermost dialog, then the one below, and the screen only
 * once both are closed. The back key is shared by the whole module, so it is reset before each
 * case.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { backKey } from '@/platform/backKey';
import { standInBackKey } from '@/platform/backKey/standIn';
import { resetStandIns } from '@/platform/resetStandIns';

import { BackKeyModal } from './BackKeyModal';

beforeEach(() => resetStandIns());

/** A screen that hears the back key itself, with a dialog and a second dialog over it. */
function Fixture({ onScreenBack }: { onScreenBack: () => void }) {
  const [lower, setLower] = useState(true);
  const [upper, setUpper] = useState(false);
  useEffect(
    () =>
      backKey.listen(() => {
        onScreenBack();
        // Returning true tells the back key that the press was handled.
        return true;
      }),
    [onScreenBack],
  );
  return (
    <>
      <BackKeyModal transparent visible={lower} onRequestClose={() => setLower(false)}>
        <Text onPress={() => setUpper(true)}>lower</Text>
      </BackKeyModal>
      <BackKeyModal transparent visible={upper} onRequestClose={() => setUpper(false)}>
        <Text>upper</Text>
      </BackKeyModal>
    </>
  );
}

function press(): boolean {
  let taken = false;
  // The closing dialog changes state, so the press runs inside act; the answer leaves through the
  // outer variable.
  act(() => void (taken = standInBackKey.press()));
  return taken;
}
const shown = () => ['lower', 'upper'].filter((t) => screen.queryByText(t) !== null);

describe('BackKeyModal', () => {
  it('closes the top dialog first at each back press, then leaves the key to the screen', async () => {
    const onScreenBack = jest.fn();
    render(<Fixture onScreenBack={onScreenBack} />);
    // Opened after the lower one started listening: still first to hear the key.
    act(() => screen.getByText('lower').props.onPress());
    expect(shown()).toEqual(['lower', 'upper']);

    expect(press()).toBe(true);
    expect(shown()).toEqual(['lower']);
    expect(press()).toBe(true);
    expect(shown()).toEqual([]);
    // A press that closed a dialog must not also reach the screen, or one key would do two things.
    expect(onScreenBack).not.toHaveBeenCalled();

    press();
    expect(onScreenBack).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it goes away while shown', () => {
    const view = render(
      <BackKeyModal transparent visible onRequestClose={jest.fn()}>
        <Text>alone</Text>
      </BackKeyModal>,
    );
    view.unmount();
    // The dialog was never hidden first, so unmounting alone must drop its listener; false means
    // that nobody took the key.
    expect(standInBackKey.press()).toBe(false);
  });
});
