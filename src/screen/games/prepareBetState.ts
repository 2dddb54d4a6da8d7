import type { AccountProvider } from '@/provider/AccountProvider';
import { TextController } from '@/utils/TextController';

/**
 * A visit's fresh bet state. The bet request outlives the screen, so what an earlier visit
 * saved is dropped too: an empty board's SUBMIT must never send an old bet, perhaps on another
 * game. The live game and the player, just set by the markets screen, stay.
 */
export function prepareBetState(account: AccountProvider): void {
  account.amountController = new TextController();
  account.numberController = new TextController();
  account.jodiNumberList = [];
  account.listCrossNumber = [];
  const bet = account.gameRequestModel;
  bet.isJodi = undefined;
  bet.amount = undefined;
  bet.number = undefined;
  bet.numList = undefined;
}
