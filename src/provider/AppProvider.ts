import { HomeModel, MatkaModel, StateListModel } from '@/model';
import { WebApiServices } from '@/rest/WebApiServices';
import { UserStatus } from '@/utils/enums';
import { getUserId } from '@/utils/storedLogin';

import { required, RequestingProvider, Slot, startInBatch, whenUserId } from './requestPattern';

/** The login state and the home and markets replies. */
export class AppProvider extends RequestingProvider {
  private _userStatus = UserStatus.Processing;
  private readonly _webApiServices: WebApiServices;
  /** True once the home screen's notice was shown and closed in this run. */
  isNotified = false;
  private readonly _homeModel = this.slot(() => new HomeModel());
  private readonly _matkaModel = this.slot(() => new MatkaModel());

  /** `webApiServices`: the REST client it owns; a test hands in one it watches. */
  constructor(webApiServices: WebApiServices = new WebApiServices()) {
    super();
    this._webApiServices = webApiServices;
  }

  static initializer(webApiServices?: WebApiServices): AppProvider {
    const provider = new AppProvider(webApiServices);
    void provider.getAuthorizedAccess();
    startInBatch('fetchStateList', provider.fetchStateList());
    whenUserId((userId) => {
      startInBatch('fetchHomeApi', provider.fetchHomeData(userId), userId);
      startInBatch('fetchMatkaApi', provider.fetchMatkaData(userId), userId);
    });
    return provider;
  }

  get userStatus(): UserStatus {
    return this._userStatus;
  }

  get homeModel(): HomeModel {
    return this._homeModel.value;
  }

  get matkaModel(): MatkaModel {
    return this._matkaModel.value;
  }

  /** Decides the login state from the stored user id; callers learn it from the notify. */
  async getAuthorizedAccess(): Promise<void> {
    void getUserId().then(
      (userId) =>
        this.setUserStatus(userId === undefined ? UserStatus.Unauthorized : UserStatus.Authorized),
      () => this.setUserStatus(UserStatus.Unauthorized),
    );
  }

  private setUserStatus(status: UserStatus): void {
    this._userStatus = status;
    this.notifyListeners();
  }

  /** The state list is kept only in the client's slot; nothing reads it. */
  async fetchStateList(): Promise<void> {
    await this.request('D', new Slot(new StateListModel()), () =>
      this._webApiServices.getStateList(),
    );
  }

  fetchHomeData(userId?: number): Promise<HomeModel> {
    return this.request('A', this._homeModel, () =>
      this._webApiServices.getHome(required(userId, 'userId')),
    );
  }

  fetchMatkaData(userId?: number): Promise<MatkaModel> {
    return this.request('A', this._matkaModel, () =>
      this._webApiServices.getMatka(required(userId, 'userId')),
    );
  }

  /** The login state and whether the notice was seen belong to the run, not to the player. */
  protected forgetFields(): void {
    this._webApiServices.forgetReplies();
  }

  /** Marks the notice as seen without redrawing anything. */
  async setNotificationId(): Promise<void> {
    this.isNotified = true;
  }
}
