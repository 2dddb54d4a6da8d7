import type { ApiResponse } from '@/model';
import type { AccountProvider } from '@/provider/AccountProvider';
import type { FirebaseProvider } from '@/provider/FirebaseProvider';
import type { BusyHold, LoaderProvider } from '@/provider/LoaderProvider';
import { report, type FirebaseService } from '@/utils/FirebaseService';
import { showToast } from '@/utils/toast';

/** How long the jodi and crossing overlays stay at the longest while a bet is sent. */
export const FALLBACK_MS = 10_000;
/** Shown when a bet call gives back the reply held from before, not an answer to this bet. */
export const SOMETHING_WENT_WRONG = 'Something Went Wrong';

/** What differs between the tabs' submissions. */
export interface BetKind {
  /** The game type of "bet_placed". */
  gameType: 'Jodi' | 'Cross' | 'Haruf';
  /** The name a failed call is reported under. */
  reportName: 'playJodiGame' | 'playCrossGame' | 'payharoupSaveData';
  /** Whether the overlay is taken down after FALLBACK_MS even without a reply. */
  fallback: boolean;
  /** Whether an error of the call is shown to the player. */
  errorToast: boolean;
}

export const JODI_BET: BetKind = {
  gameType: 'Jodi',
  reportName: 'playJodiGame',
  fallback: true,
  errorToast: false,
};
export const CROSS_BET: BetKind = {
  gameType: 'Cross',
  reportName: 'playCrossGame',
  fallback: true,
  errorToast: true,
};
export const HARUF_BET: BetKind = {
  gameType: 'Haruf',
  reportName: 'payharoupSaveData',
  fallback: false,
  errorToast: true,
};

export interface BetServices {
  account: AccountProvider;
  loader: LoaderProvider;
  firebase: FirebaseProvider;
  /** Closes the games screen. */
  close: () => void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The sending of bets from one games screen. One bet at a time: from the tap until its reply
 * or error, every further SUBMIT of any tab is refused, whatever the fallback did to the
 * overlay, so a bet is never sent twice and a late success never closes a second screen.
 */
export class BetSubmission {
  private sending = false;
  private open = true;
  private fallback: ReturnType<typeof setTimeout> | undefined;
  // This screen's part of the busy flag; nobody else's hold is ever cleared here.
  private busy: BusyHold | undefined;

  constructor(private readonly services: BetServices) {}

  get inFlight(): boolean {
    return this.sending;
  }

  /** The screen shows (again, after a remount). */
  attach(): void {
    this.open = true;
  }

  /**
   * The screen has closed: a bet still in flight no longer covers the screens below, and its
   * late reply releases nothing and closes nothing.
   */
  dispose(): void {
    this.open = false;
    this.cancelFallback();
    this.releaseBusy();
  }

  /**
   * Sends one bet unless one is under way; gives whether it was sent. The reply's message is
   * shown, and a true status closes the games screen while it is still open.
   */
  submit(
    kind: BetKind,
    userId: number,
    send: () => Promise<ApiResponse>,
    firebaseService: FirebaseService,
  ): boolean {
    if (this.sending) return false;
    this.sending = true;
    const { account, loader, firebase } = this.services;
    this.releaseBusy();
    this.busy = loader.hold();
    report(firebase.betPlaced(kind.gameType, userId));
    if (kind.fallback) {
      this.fallback = setTimeout(() => {
        this.fallback = undefined;
        this.releaseBusy();
      }, FALLBACK_MS);
    }
    // The provider hands back the reply it held before when the call got no answer of its
    // own (an HTTP error, no connection); that one may be an earlier bet's success.
    const before = account.apiResponse;
    // An error of the reply's handling is one of the call's errors as well.
    new Promise<ApiResponse>((resolve) => resolve(send()))
      .then((reply) => this.onReply(reply, reply === before))
      .catch((error: unknown) => this.onError(kind, error, firebaseService));
    return true;
  }

  private settle(): void {
    this.sending = false;
    this.cancelFallback();
    this.releaseBusy();
  }

  private releaseBusy(): void {
    this.busy?.release();
    this.busy = undefined;
  }

  private onReply(reply: ApiResponse, stale: boolean): void {
    this.settle();
    if (stale) {
      showToast(SOMETHING_WENT_WRONG);
      return;
    }
    showToast(reply.message ?? '');
    if (reply.status === true && this.open) this.services.close();
  }

  private onError(kind: BetKind, error: unknown, firebaseService: FirebaseService): void {
    this.settle();
    if (kind.errorToast) showToast(errorText(error));
    const asError = error instanceof Error ? error : undefined;
    report(
      firebaseService.firebaseJsonError(kind.reportName, String(error), asError?.stack, {
        userId: this.services.account.gameRequestModel.userId,
      }),
    );
  }

  private cancelFallback(): void {
    if (this.fallback === undefined) return;
    clearTimeout(this.fallback);
    this.fallback = undefined;
  }
}
