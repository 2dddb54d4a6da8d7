import { BaseModel } from './BaseModel';
import { standInCloud } from '@/platform/cloud/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInSecureStore } from '@/platform/secureStore/standIn';
import { RequestStatus } from '@/utils/enums';
import { Failure } from '@/utils/Failure';

import {
  NullValueError,
  runRequest,
  Slot,
  startInBatch,
  whenUserId,
  type RequestForm,
} from './requestPattern';

class Reply {
  requestStatus = RequestStatus.initial;
  constructor(readonly name: string) {}
}

/** A provider that writes down what its listeners saw at each notify. */
class Probe extends BaseModel {
  readonly slot = new Slot(new Reply('empty'));
  readonly seen: string[] = [];
  failure: Failure | undefined;

  constructor() {
    super();
    // Reads the slot at the moment of the notify. "empty:loading" therefore means the old model
    // was marked before listeners ran, and "reply:loaded" that the new one was already in the
    // slot.
    this.addListener(() =>
      this.seen.push(`${this.slot.value.name}:${RequestStatus[this.slot.value.requestStatus]}`),
    );
  }

  run(form: RequestForm, call: () => Promise<Reply>) {
    // `runRequest` leaves storing a failure to this callback, which notifies only after the
    // failure is set, so listeners can already read it.
    return runRequest(this, form, this.slot, call, (failure) => {
      this.failure = failure;
      this.notifyListeners();
    });
  }
}

const loaded = () => {
  const reply = new Reply('reply');
  reply.requestStatus = RequestStatus.loaded;
  return Promise.resolve(reply);
};

beforeEach(resetStandIns);

describe('the request pattern', () => {
  // A and C notify before the call, B and D do not; A and B mark the held model loading, C and D
  // leave it as it was. So C's first entry still reads "empty:initial".
  it.each<[RequestForm, string[]]>([
    ['A', ['empty:loading', 'reply:loaded']],
    ['B', ['reply:loaded']],
    ['C', ['empty:initial', 'reply:loaded']],
    ['D', ['reply:loaded']],
  ])('form %s on success notifies %j and completes with the new model', async (form, seen) => {
    const probe = new Probe();
    const before = probe.slot.value;
    const result = await probe.run(form, loaded);
    expect(probe.seen).toEqual(seen);
    expect(result).toBe(probe.slot.value);
    expect(result).not.toBe(before);
    // Form B marks the model it held without telling anyone.
    expect(before.requestStatus).toBe(
      form === 'A' || form === 'B' ? RequestStatus.loading : RequestStatus.initial,
    );
  });

  it.each<[RequestForm, string[], RequestStatus]>([
    ['A', ['empty:loading', 'empty:failure'], RequestStatus.failure],
    ['B', ['empty:failure'], RequestStatus.failure],
    ['C', ['empty:initial', 'empty:initial'], RequestStatus.initial],
    ['D', ['empty:initial'], RequestStatus.initial],
  ])(
    'form %s on a Failure notifies %j, stores it and keeps the model',
    async (form, seen, state) => {
      const probe = new Probe();
      const before = probe.slot.value;
      const failure = new Failure('Connection refused');
      const result = await probe.run(form, () => Promise.reject(failure));
      expect(probe.seen).toEqual(seen);
      expect(probe.failure).toBe(failure);
      // The call completes with the model it held, so a caller learns of the failure from its
      // status in forms A and B, but only from the stored failure in C and D.
      expect(result).toBe(before);
      expect(before.requestStatus).toBe(state);
    },
  );

  it.each<[RequestForm, string[], RequestStatus]>([
    ['A', ['empty:loading'], RequestStatus.loading],
    ['B', [], RequestStatus.loading],
    ['C', ['empty:initial'], RequestStatus.initial],
    ['D', [], RequestStatus.initial],
  ])('form %s passes any other error on after its announcement', async (form, seen, state) => {
    const probe = new Probe();
    // Only a `Failure` is turned into state. This one rejects with the very same error, calls no
    // failure callback, and leaves A and B marked loading.
    const error = new TypeError('a reply that is not an object');
    await expect(probe.run(form, () => Promise.reject(error))).rejects.toBe(error);
    expect(probe.seen).toEqual(seen);
    expect(probe.failure).toBeUndefined();
    expect(probe.slot.value.requestStatus).toBe(state);
  });

  it('marks the model held before the call when a reply arrived in between', async () => {
    const probe = new Probe();
    const before = probe.slot.value;
    // Keeps the first request open until the test rejects it. The promise executor runs at once,
    // so `fail` is set by the time the second request has finished.
    let fail!: (f: Failure) => void;
    const first = probe.run('A', () => new Promise((_, reject) => (fail = reject)));
    await probe.run('A', loaded);
    fail(new Failure('late'));
    // The late failure marks the model its own request started with, and not the newer reply. It
    // still completes with what the slot holds now, so the loaded reply is neither lost nor marked
    // failed.
    await expect(first).resolves.toBe(probe.slot.value);
    expect(before.requestStatus).toBe(RequestStatus.failure);
    expect(probe.slot.value.requestStatus).toBe(RequestStatus.loaded);
  });
});

describe('batch helpers', () => {
  it.each([
    [null, []],
    ['', []],
    ['12', [12]],
    ['12a', []],
  ])('whenUserId with a stored %p starts %j', async (stored, expected) => {
    standInSecureStore.poke('user_id', stored);
    const started: number[] = [];
    whenUserId((id) => started.push(id));
    // `whenUserId` gives nothing to wait for. `setImmediate` fires after the pending promise
    // callbacks have run, so the store has been read and `start` called by then.
    await new Promise((r) => setImmediate(r));
    expect(started).toEqual(expected);
  });

  it('starts nothing when the store cannot be read', async () => {
    standInSecureStore.failWith = new Error('keystore locked');
    const start = jest.fn();
    whenUserId(start);
    await new Promise((r) => setImmediate(r));
    expect(start).not.toHaveBeenCalled();
  });

  it('reports an error of a batch request under its name instead of leaving it unhandled', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // The id 12 is optional context for the report: it appears in the recorded text beside the
    // request's name.
    startInBatch('fetchHomeApi', Promise.reject(new NullValueError('userId')), 12);
    await new Promise((r) => setImmediate(r));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(standInCloud.crashRecords).toEqual([
      expect.objectContaining({
        exception: 'ApiCall:- fetchHomeApi, UserId:- 12,',
        reason: expect.stringContaining('firebaseDioError:- NullValueError'),
      }),
    ]);
  });
});
