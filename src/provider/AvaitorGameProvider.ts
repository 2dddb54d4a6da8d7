import { BaseModel } from '@/base/BaseModel';
import { AviatorJoinModel } from '@/model';
import { WebApiServices } from '@/rest/WebApiServices';

import { runRequest, Slot, startInBatch, whenUserId } from './requestPattern';

/** Holds the reply of joining the aviator game; it keeps nothing of a failure. */
export class AvaitorGameProvider extends BaseModel {
  private readonly _webApiServices = new WebApiServices();
  private readonly _aviatorJoinModel = new Slot(new AviatorJoinModel());

  static initializer(): AvaitorGameProvider {
    const p = new AvaitorGameProvider();
    whenUserId((userId) =>
      startInBatch('fetchAvaitorGameData', p.fetchAvaitorGameData(userId), userId),
    );
    return p;
  }

  get aviatorJoinModel(): AviatorJoinModel {
    return this._aviatorJoinModel.value;
  }

  fetchAvaitorGameData(userId: number) {
    return runRequest(
      this,
      'C',
      this._aviatorJoinModel,
      () => this._webApiServices.aviatorJoin(userId),
      () => this._setFailure(),
    );
  }

  private _setFailure(): void {
    this.notifyListeners();
  }
}
