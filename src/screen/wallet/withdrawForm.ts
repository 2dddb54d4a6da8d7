import type { TextController } from '@/utils/TextController';
import { showToast } from '@/utils/toast';

/** The six texts of the withdrawal form. */
export interface WithdrawForm {
  amount: TextController;
  account: TextController;
  bankName: TextController;
  name: TextController;
  mobile: TextController;
  ifsc: TextController;
}

// Each check looks at the text that is sent, the trimmed one: blanks alone never pass.
const CHECKS: readonly [keyof WithdrawForm, (text: string) => boolean, string][] = [
  ['amount', (t) => t.length > 0, 'Incorrect amount'],
  ['bankName', (t) => t.length > 0, 'Enter Bank Name'],
  ['name', (t) => t.length > 0, 'please enter a valid name'],
  ['mobile', (t) => t.length >= 10, 'please enter a valid mobile no'],
  ['ifsc', (t) => t.length === 11, 'Enter a valid IFSC code'],
  ['account', (t) => t.length >= 9, 'Enter a valid Account no'],
];

/**
 * The form's checks in order; the first that fails shows its message and gives false. When all
 * pass, `onPassed` runs (the analytics event) and it gives true. The server owns the amount's
 * rules: it is not read as a number here.
 */
export function formValidator(form: WithdrawForm, onPassed: () => void): boolean {
  for (const [field, passes, message] of CHECKS) {
    if (!passes(form[field].text.trim())) {
      showToast(message);
      return false;
    }
  }
  onPassed();
  return true;
}
