import { ChangeNotifier } from './ChangeNotifier';

/** The one busy flag of the whole app; every page frame lays its overlay while it is set. */
export class LoaderProvider extends ChangeNotifier {
  loading = false;

  static initialize(): LoaderProvider {
    const provider = new LoaderProvider();
    provider.setLoadingStatus(false);
    return provider;
  }

  /** Notifies also when the value is unchanged. */
  setLoadingStatus(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }
}
