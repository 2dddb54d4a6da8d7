import { BaseModel } from './BaseModel';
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
export abstract class RequestingProvider extends BaseModel {
  private _failure: Failure | undefined;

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
