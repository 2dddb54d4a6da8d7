// Test helpers of the shell: the app's own navigator with every real screen, inside the six
// providers.
import { act, render } from '@testing-library/react-native';

import { navigationRef } from '@/helper/navigation';
import { HomeModel } from '@/model';
import { decodeJson, type JsonObject } from '@/model/json';
import { LayoutShell } from '@/AppRoot';
import type { AppProvider } from '@/provider/AppProvider';
import { ProviderScope } from '@/provider/ProviderScope';
import type { UserProvider } from '@/provider/UserProvider';

import { testProviders, type TestProviders } from './providers';

export interface ShellProviders extends TestProviders {
  appProvider: AppProvider;
  userProvider: UserProvider;
}

/** The six providers, built without their start-up requests, under the shell tests' names. */
export function shellProviders(): ShellProviders {
  const set = testProviders();
  // The wallet tab's own requests are not what the shell tests look at: they answer at once.
  jest.spyOn(set.account, 'fetchWallet').mockImplementation(async () => set.account.walletModel);
  jest.spyOn(set.account, 'fetchHomeData').mockImplementation(async () => set.account.homeModel);
  return { ...set, appProvider: set.app, userProvider: set.user };
}

/** Renders the app's navigator from its first route "/". */
export async function renderShell(providers: ShellProviders = shellProviders()) {
  const result = render(
    <ProviderScope providers={providers.all}>
      <LayoutShell />
    </ProviderScope>,
  );
  await act(async () => undefined);
  return { ...result, providers };
}

/** The stack bottom first, as screen names and the route names of named routes. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => {
    const routeName = (r.params as { routeName?: string } | undefined)?.routeName;
    return routeName === undefined ? r.name : `${r.name} ${routeName}`;
  });
}

const HOME_REPLY = {
  status: true,
  message: 'Home data',
  onlinegames: [],
  wallet: { id: 1, user_id: 7, deposit_balance: 1500 },
  update: {
    is_update_avalable: 'off',
    update_version: '1.0.0',
    apk_url: 'https://downloads.example.com/tavrolo-1.0.1.apk',
    update_message: 'A new version is ready.',
  },
  maintenance: {
    is_maintenance_mode: 'off',
    maintenance_mode_message: 'Back at 6 pm.',
  },
  is_email_verified: true,
  storage_path: 'https://cdn.example.com/',
  user: { id: 7, name: 'Asha Verma', email: 'asha@example.com' },
  notice_status: false,
  notice_details: {
    id: 1,
    title: 'Notice',
    description: '<p>Hello</p>',
    status: 'active',
    created_at: '2024-01-05T10:00:00.000000Z',
    updated_at: '2024-01-05T10:00:00.000000Z',
  },
  banner: [],
  denominations: ['300', '500'],
};

type Reply = typeof HOME_REPLY;

export interface HomeChanges {
  top?: Partial<Record<keyof Reply, unknown>>;
  update?: Partial<Reply['update']>;
  maintenance?: Partial<Reply['maintenance']>;
  user?: Record<string, unknown>;
  /** Keys to leave out of the reply's top level. */
  without?: (keyof Reply)[];
}

/** A home reply parsed as the REST client parses it, with the given changes. */
export function homeReply({
  top = {},
  update = {},
  maintenance = {},
  user,
  without = [],
}: HomeChanges = {}): HomeModel {
  const reply: Record<string, unknown> = {
    ...HOME_REPLY,
    update: { ...HOME_REPLY.update, ...update },
    maintenance: { ...HOME_REPLY.maintenance, ...maintenance },
    user: user ?? HOME_REPLY.user,
    ...top,
  };
  for (const key of without) delete reply[key];
  return HomeModel.fromJson(decodeJson(JSON.stringify(reply)) as JsonObject);
}
