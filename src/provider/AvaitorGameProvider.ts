/*
 * Joins the game for the stored user and keeps the reply in a single slot that screens read
 * through `aviatorJoinModel`. `initializer` starts the join once a user id is supplied, and
 * `forgetPlayer` empties the provider for the next player.
 */
import { BaseModel } from './BaseModel';
import { AviatorJoinModel } from '@/model';
import { WebApiServices } from '@/rest/WebApiServices';

import {
  PlayerSlots,
  runRequest,
  startInBatch,
  whenUserId,
  type HoldsPlayer,
} from './requestPattern';

/** Holds the reply of joining the aviator game; it keeps nothing of a failure. */
export class AvaitorGameProvider extends BaseModel implements HoldsPlayer {
  private readonly _webApiServices: WebApiServices;
  private readonly slots = new PlayerSlots();
  private readonly _aviatorJoinModel = this.slots.add(() => new AviatorJoinModel());

  /** `webApiServices`: the REST client it owns; a test hands in one it watches. */
  constructor(webApiServices: WebApiServices = new WebApiServices()) {
    super();
    this._webApiServices = webApiServices;
  }

  static initializer(webApiServices?: WebApiServices): AvaitorGameProvider {
    const p = new AvaitorGameProvider(webApiServices);
    whenUserId((userId) =>
      startInBatch('fetchAvaitorGameData', p.fetchAvaitorGameData(userId), userId),
    );
    return p;
  }

  get aviatorJoinModel(): AviatorJoinModel {
    return this._aviatorJoinModel.value;
  }

  fetchAvaitorGameData(userId: number) {
    // Calls the shared `runRequest` directly because this class extends `BaseModel`, not
    // `RequestingProvider`; the last argument is its own failure step.
    return runRequest(
      this,
      'C',
      this._aviatorJoinModel,
      () => this._webApiServices.aviatorJoin(userId),
      () => this._setFailure(),
    );
  }

  forgetPlayer(): void {
    // Slot and client replies are cleared before the notify, so listeners that redraw read the
    // empty model.
    this.slots.reset();
    this._webApiServices.forgetReplies();
    this.notifyListeners();
  }

  private _setFailure(): void {
    this.notifyListeners();
  }
}
