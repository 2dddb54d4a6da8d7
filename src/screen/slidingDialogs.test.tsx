// A dialog that has begun to close still slides away for its 700 ms (the drawer for 250), but
// the back key already belongs to what lies under it: a press meanwhile is not lost.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { standInBackKey } from '@/platform/backKey/standIn';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { standInUpi } from '@/platform/upi/standIn';
import { pass } from '@/test-utils/home';
import { recordToasts } from '@/test-utils/onboarding';
import {
  AFTER_BACK,
  closingCases,
  setUpSlidingDialogTests,
  whereThePlayerIs,
} from '@/test-utils/slidingDialogs';
import { renderStack, stackNames, USER_ID, walletWorld } from '@/test-utils/wallet';

setUpSlidingDialogTests();

/** The browser's back as the preview wires it: the back-key layer, else the navigator. */
const back = () =>
  act(async () => {
    if (!standInBackKey.press() && navigationRef.canGoBack()) navigationRef.goBack();
  });

describe("the browser's back while a dialog slides away", () => {
  it.each(closingCases(() => void standInBackKey.press()))(
    '$dialog.name, closed by $closing.by: a press 100 ms later is for what lies under it',
    async ({ dialog, closing }) => {
      await dialog.open();
      act(() => closing.close(dialog));
      await pass(100);
      // Still on its way out when the press comes.
      expect(screen.getByTestId(dialog.testID)).toBeOnTheScreen();
      await back();
      await pass(700);
      expect(whereThePlayerIs()).toEqual(AFTER_BACK[dialog.under]);
    },
  );

  // Only the back key closes it (a tap beside it does nothing, its buttons leave the screen),
  // and it goes at once.
  it('the payment-failed dialog, closed by the back key: a press 100 ms later is for the deposit screen', async () => {
    standInSecureStore.poke('user_id', String(USER_ID));
    standInUpi.outcome = 'failure';
    await renderStack(walletWorld(), page('UpiPaymentScreen', { userId: USER_ID }));
    await pass(0);
    fireEvent.changeText(screen.getByTestId('amount-field'), '500');
    fireEvent.press(screen.getByLabelText('Preview UPI'));
    await pass(2700);
    expect(screen.getByTestId('payment-failed-dialog')).toBeOnTheScreen();
    const toasts = recordToasts();
    await back();
    await pass(100);
    await back();
    expect(screen.queryByTestId('payment-failed-dialog')).not.toBeOnTheScreen();
    expect(toasts()).toEqual(['tap again to exit']);
    expect(stackNames()).toEqual(['Below', 'UpiPaymentScreen']);
  });
});
