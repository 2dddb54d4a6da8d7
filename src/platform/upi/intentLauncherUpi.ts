import {
  getApplicationIconAsync,
  ResultCode,
  startActivityAsync,
  type IntentLauncherResult,
} from 'expo-intent-launcher';

import { KNOWN_UPI_APPS, type KnownUpiApp } from './knownApps';
import {
  checkTransaction,
  UpiError,
  type UpiApp,
  type UpiAppAnswer,
  type UpiBridge,
  type UpiTransaction,
} from './types';

const VIEW = 'android.intent.action.VIEW';
// The library's refusal of a start while its previous activity has not answered.
const ALREADY_STARTED = 'E_ACTIVITY_ALREADY_STARTED';
const ONE_AT_A_TIME = 'A UPI payment is still open in another app; finish it first';

/**
 * The app's entry when it is installed. A missing package makes the probe throw; any other
 * failure of the probe leaves the app out too, since it cannot be shown to be there.
 */
async function probe(app: KnownUpiApp): Promise<UpiApp | undefined> {
  let icon: string;
  try {
    icon = await getApplicationIconAsync(app.packageName);
  } catch {
    return undefined;
  }
  // An icon the library cannot draw comes back empty: the app is there, its tile has no picture.
  return icon === '' ? { ...app } : { ...app, icon };
}

/** The address that asks a UPI app to pay: every value escaped, the amount in rupees and paise. */
export function upiAddress(transaction: UpiTransaction): string {
  const fields: [string, string][] = [
    ['pa', transaction.receiverUpiId],
    ['pn', transaction.receiverName],
    ['tr', transaction.transactionRefId],
    ['tn', transaction.transactionNote],
    ['am', transaction.amount.toFixed(2)],
    ['cu', transaction.currency],
  ];
  return `upi://pay?${fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

/**
 * The app's answer: the "response" text extra UPI apps write into the intent they hand back.
 * The result's `data` is no answer: the library puts there the intent's description, whose
 * address Android redacts (newer versions keep only "upi://pay/...", older ones print the query
 * decoded, so a blank cuts a value short and an escaped "&" or "=" reads as a field of its own).
 */
function answerOf(result: IntentLauncherResult): UpiAppAnswer | undefined {
  const response = (result.extra as Record<string, unknown> | undefined)?.response;
  return typeof response === 'string' && response.trim() !== '' ? response : undefined;
}

function errorOfStart(error: unknown, app: UpiApp): UpiError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(error);
  if (code === ALREADY_STARTED) return new UpiError('unknown', ONE_AT_A_TIME);
  // Android finds no activity for the address: no UPI app is installed to take it.
  if (text.includes('ActivityNotFoundException')) {
    return new UpiError('appNotInstalled', `No installed app takes UPI payments (${app.name})`);
  }
  return new UpiError('unknown', `${app.name} could not be started: ${text}`);
}

/**
 * Pays through the phone's UPI apps with the system's view intent. The library can aim an
 * intent at a package only together with an activity class, which other apps do not publish,
 * so the address goes to whichever UPI app the system picks or the player chooses.
 */
export class IntentLauncherUpi implements UpiBridge {
  private open = false;

  async getAllUpiApps(): Promise<UpiApp[]> {
    const found = await Promise.all(KNOWN_UPI_APPS.map(probe));
    return found.filter((app): app is UpiApp => app !== undefined);
  }

  async startTransaction(transaction: UpiTransaction): Promise<UpiAppAnswer> {
    checkTransaction(transaction);
    if (this.open) throw new UpiError('unknown', ONE_AT_A_TIME);
    this.open = true;
    let result: IntentLauncherResult;
    try {
      result = await startActivityAsync(VIEW, { data: upiAddress(transaction) });
    } catch (error) {
      throw errorOfStart(error, transaction.app);
    } finally {
      this.open = false;
    }
    const answer = answerOf(result);
    if (answer !== undefined) return answer;
    if (result.resultCode === ResultCode.Canceled) {
      throw new UpiError('userCancelled', 'The payment was cancelled');
    }
    throw new UpiError('nullResponse', `${transaction.app.name} gave no answer`);
  }
}
