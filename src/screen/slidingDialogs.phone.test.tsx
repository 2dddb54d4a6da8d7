// The same on the phone, with its own back key: the system hands a press to the top modal's
// window, which is the leaving dialog's until it has gone; from there it must go on to the
// modal under it or to the navigator, through React Native's own back handler.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pass } from '@/test-utils/home';
import {
  AFTER_BACK,
  closingCases,
  setUpSlidingDialogTests,
  whereThePlayerIs,
  type SlidingDialog,
} from '@/test-utils/slidingDialogs';

jest.mock('@/platform/backKey', () => jest.requireActual('@/platform/backKey/index.native'));

setUpSlidingDialogTests();

/** The phone's back key, which reaches the window of the dialog shown last. */
const backKey = (dialog: SlidingDialog) =>
  fireEvent(screen.getByTestId(dialog.testID), 'requestClose');

describe("the phone's back key while a dialog slides away", () => {
  it.each(closingCases(backKey))(
    '$dialog.name, closed by $closing.by: a press 100 ms later is for what lies under it',
    async ({ dialog, closing }) => {
      await dialog.open();
      act(() => closing.close(dialog));
      await pass(100);
      act(() => backKey(dialog));
      await pass(700);
      expect(whereThePlayerIs()).toEqual(AFTER_BACK[dialog.under]);
    },
  );
});
