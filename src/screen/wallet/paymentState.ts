// What the deposit screen keeps in the app-wide AccountProvider: the amount field it reads
// the deposit from and the progress of a UPI payment. Neither notifies the provider.
import type { AccountProvider } from '@/provider/AccountProvider';
import type { PaymentStatus } from '@/utils/enums';
import type { TextController } from '@/utils/TextController';

export function attachAmountController(account: AccountProvider, controller: TextController): void {
  account.amountController = controller;
}

export function setPaymentStatus(account: AccountProvider, status: PaymentStatus): void {
  account.paymentStatus = status;
}
