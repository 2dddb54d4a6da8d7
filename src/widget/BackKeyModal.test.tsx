/*
 * Checks who receives a back press when dialogs lie over a screen. Presses go through
 * standInBackKey, whose result tells whether a listener took the key, and the rendered text shows
 * which dialogs remain. The first tests cover dialogs that are fully shown or unmounted, the last
 * group one that is leaving and must let the key through to what lies under it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { backKey } from '@/platform/backKey';
import { standInBackKey } from '@/platform/backKey/standIn';
import { resetStandIns } from '@/platform/resetStandIns';

import { BackKeyModal } from './BackKeyModal';

// The listener that leavingOver adds by hand is not removed with the rendered tree, so the tests
// rely on this reset between them.
beforeEach(() => resetStandIns());

/** A screen that hears the back key itself, with a dialog and a second dialog over it. */
function Fixture({ onScreenBack }: { onScreenBack: () => void }) {
  const [lower, setLower] = useState(true);
  const [upper, setUpper] = useState(false);
  // React runs a child's effects before its parent's, so the lower dialog listens before this
  // screen does. It still has to hear the key first, which shows that a modal's place does not
  // depend on listening last.
  useEffect(
    () =>
      backKey.listen(() => {
        onScreenBack();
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

/**
 * The press runs inside act so that the state change it causes is rendered before the caller looks
 * at the screen.
 */
function press(): boolean {
  let taken = false;
  act(() => void (taken = standInBackKey.press()));
  return taken;
}
/**
 * The order is that of this fixed list, not the order of stacking.
 */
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
    // The screen's listener also returns true, so the results above alone would not show that the
    // dialogs took both presses.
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
    // The dialog was unmounted while still visible, so only the effect's cleanup can have removed
    // its listener.
    expect(standInBackKey.press()).toBe(false);
  });

  describe('once its dialog has begun to leave', () => {
    function leavingOver(under: 'a dialog' | 'the screen') {
      const heard = { under: jest.fn(), leaving: jest.fn() };
      render(
        <>
          {under === 'a dialog' ? (
            <BackKeyModal transparent onRequestClose={heard.under}>
              <Text>under</Text>
            </BackKeyModal>
          ) : null}
          <BackKeyModal transparent leaving onRequestClose={heard.leaving}>
            <Text>leaving</Text>
          </BackKeyModal>
        </>,
      );
      if (under === 'the screen') {
        backKey.listen(() => {
          heard.under();
          return true;
        });
      }
      return heard;
    }

    const browserBack = () => void standInBackKey.press();
    // The event climbs from the text to the leaving modal's own handler, which passes the key on
    // instead of calling its onRequestClose.
    const ownCloseRequest = () => void fireEvent(screen.getByText('leaving'), 'requestClose');
    it.each<{ under: 'a dialog' | 'the screen'; by: string; back: () => void }>([
      { under: 'a dialog', by: "the browser's back", back: browserBack },
      { under: 'a dialog', by: 'its own close request', back: ownCloseRequest },
      { under: 'the screen', by: "the browser's back", back: browserBack },
    ])('leaves the key to $under under it: $by reaches that', ({ under, back }) => {
      const heard = leavingOver(under);
      act(back);
      expect(heard.under).toHaveBeenCalledTimes(1);
      expect(heard.leaving).not.toHaveBeenCalled();
    });
  });
});
