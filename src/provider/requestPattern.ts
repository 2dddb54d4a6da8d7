import { BaseModel } from './BaseModel';
import { LoginEnded } from '@/rest/errors';
import { RequestStatus } from '@/utils/enums';
import { Failure } from '@/utils/Failure';
import { reportScreenError } from '@/utils/FirebaseService';
import { getUserId } from '@/utils/storedLogin';

/**
 * How an operation announces itself before it awaits the REST client:
 * A: loading state and notify; B: loading state, no notify; C: notify only; D: nothing.
 */
export type RequestForm = 'A' | 'B' | 'C' | 'D';

/** A provider's field holding one reply model; the model itself is the REST client's. */
export class Slot<M> {
  constructor(public value: M) {}
}

/** The reply slots of one provider, each of which can go back to the model it started with. */
export class PlayerSlots {
  private readonly resets: (() => void)[] = [];

  /** A slot holding `fresh()`, and holding a new one again on `reset`. */
  add<M>(fresh: () => M): Slot<M> {
    const slot = new Slot(fresh());
    this.resets.push(() => (slot.value = fresh()));
    return slot;
  }

  reset(): void {
    for (const reset of this.resets) reset();
  }
}

/** A provider that holds something of the logged-in player and can let go of all of it. */
export interface HoldsPlayer {
  /** Back to what the provider held before any login: models, failure, form values. */
  forgetPlayer(): void;
}

export function holdsPlayer(value: object): value is HoldsPlayer {
  return typeof (value as Partial<HoldsPlayer>).forgetPlayer === 'function';
}

interface WithRequestStatus {
  requestStatus: RequestStatus;
}

/** A required argument or field that is missing: the operation fails with it, uncaught. */
export class NullValueError extends TypeError {
  constructor(what: string) {
    super(`Null check operator used on a null value: ${what}`);
    this.name = 'NullValueError';
  }
}

export function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new NullValueError(what);
  return value;
}

/**
 * The one request pattern of every provider operation. A `Failure` of the client never leaves
 * the operation: it marks the model held before the call (forms A and B), is stored by
 * `onFailure`, and the operation completes with the model held. Any other error passes to the
 * caller after the announcement.
 */
export async function runRequest<M>(
  provider: BaseModel,
  form: RequestForm,
  slot: Slot<M>,
  call: () => Promise<M>,
  onFailure: (failure: Failure) => void,
): Promise<M> {
  const before = slot.value;
  const marksState = form === 'A' || form === 'B';
  if (marksState) (before as WithRequestStatus).requestStatus = RequestStatus.loading;
  if (form === 'A' || form === 'C') provider.notifyListeners();
  try {
    slot.value = await call();
    provider.notifyListeners();
  } catch (error) {
    // The reply was for a player who has gone: what is held now is the next login's.
    if (error instanceof LoginEnded) return slot.value;
    if (!(error instanceof Failure)) throw error;
    if (marksState) (before as WithRequestStatus).requestStatus = RequestStatus.failure;
    onFailure(error);
  }
  return slot.value;
}

/**
 * The part of a constructor's batch that needs a login: runs `start` with the stored user id.
 * A stored id that is no number, or a store that cannot be read, counts as no login.
 */
export function whenUserId(start: (userId: number) => void): void {
  getUserId().then(
    (userId) => {
      if (userId !== undefined) start(userId);
    },
    () => undefined,
  );
}

/**
 * Starts one request of a constructor's batch. No screen waits for it, so an error that the
 * provider does not absorb is reported under the operation's name instead of going unhandled.
 */
export function startInBatch(name: string, operation: Promise<unknown>, userId?: number): void {
  operation.catch((error: unknown) => reportScreenError(name, error, userId));
}

/** A provider whose operations follow the request pattern and keep the last `Failure`. */
export abstract class RequestingProvider extends BaseModel implements HoldsPlayer {
  private _failure: Failure | undefined;
  /** Every reply slot of the provider, made through `slot`. */
  private readonly slots = new PlayerSlots();

  protected slot<M>(fresh: () => M): Slot<M> {
    return this.slots.add(fresh);
  }

  forgetPlayer(): void {
    this.slots.reset();
    this._failure = undefined;
    this.forgetFields();
    this.notifyListeners();
  }

  /** What the provider keeps of the player beside its slots: its client's replies, form values. */
  protected abstract forgetFields(): void;

  /** Readable only once a failure was stored. */
  get failure(): Failure {
    return required(this._failure, 'failure');
  }

  protected request<M>(form: RequestForm, slot: Slot<M>, call: () => Promise<M>): Promise<M> {
    return runRequest(this, form, slot, call, (failure) => this._setFailure(failure));
  }

  protected _setFailure(failure: Failure): void {
    this._failure = failure;
    this.notifyListeners();
  }
}
