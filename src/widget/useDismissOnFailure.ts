import { useEffect, useEffectEvent } from 'react';

import type { FetchState } from '@/utils/lazyModule';
import { showToast } from '@/utils/toast';

/** The app's word for a failure it cannot explain further. */
export const SOMETHING_WENT_WRONG = 'Something Went Wrong';

/**
 * For a dialog that can do nothing without a part fetched on demand: when that part could not
 * be fetched, the dialog says so the app's usual way and closes, and its next opening asks
 * again.
 */
export function useDismissOnFailure(part: FetchState, onDismiss: () => void): void {
  const failed = useEffectEvent(() => {
    showToast(SOMETHING_WENT_WRONG);
    onDismiss();
  });
  useEffect(() => {
    if (part === 'failed') failed();
  }, [part]);
}
