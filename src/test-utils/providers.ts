// The six providers as the app publishes them, built without their start-up requests, so a
// screen test can render any page (tabs included) and spy on the provider it cares about.
import { AccountProvider } from '@/provider/AccountProvider';
import { AppProvider } from '@/provider/AppProvider';
import { AvaitorGameProvider } from '@/provider/AvaitorGameProvider';
import type { ChangeNotifier } from '@/provider/ChangeNotifier';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { LoaderProvider } from '@/provider/LoaderProvider';
import { UserProvider } from '@/provider/UserProvider';

export interface TestProviders {
  loader: LoaderProvider;
  user: UserProvider;
  app: AppProvider;
  account: AccountProvider;
  firebase: FirebaseProvider;
  aviator: AvaitorGameProvider;
  /** All six in the order the app publishes them. */
  all: ChangeNotifier[];
}

/** Fresh providers; `given` replaces any of them (a provider built with a watched client). */
export function testProviders(given: Partial<Omit<TestProviders, 'all'>> = {}): TestProviders {
  const set = {
    loader: given.loader ?? LoaderProvider.initialize(),
    user: given.user ?? new UserProvider(),
    app: given.app ?? new AppProvider(),
    account: given.account ?? new AccountProvider(),
    firebase: given.firebase ?? FirebaseProvider.initializer(),
    aviator: given.aviator ?? new AvaitorGameProvider(),
  };
  return {
    ...set,
    all: [set.loader, set.user, set.app, set.account, set.firebase, set.aviator],
  };
}
