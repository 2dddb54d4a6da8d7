// Test helpers of the home area: the six providers over REST clients whose replies a test
// scripts, and home replies parsed as the client parses them.
import { act } from '@testing-library/react-native';

import { ChartModel, HomeModel, NotificationModel, SignUpModel, WalletModel } from '@/model';
import { decodeJson, type JsonObject } from '@/model/json';
import { AccountProvider } from '@/provider/AccountProvider';
import { AppProvider } from '@/provider/AppProvider';
import { WebApiServices } from '@/rest/WebApiServices';
import { testProviders, type TestProviders } from '@/test-utils';
import { RequestStatus } from '@/utils/enums';

/** A reply as the REST client hands it over: parsed from its text and marked loaded. */
export function parsed<M extends object>(fromJson: (map: JsonObject) => M, value: unknown): M {
  const model = fromJson(decodeJson(JSON.stringify(value)) as JsonObject);
  if ('requestStatus' in model) model.requestStatus = RequestStatus.loaded;
  return model;
}

const STAMP = '2024-01-05T10:00:00.000000Z';

/** One online game of the home reply, with the dates every game carries. */
export function gameOf(fields: Record<string, unknown>): Record<string, unknown> {
  return { created_at: STAMP, updated_at: STAMP, ...fields };
}

export const HOME = {
  status: true,
  message: 'Home data',
  onlinegames: [
    gameOf({ id: 2, name: 'Matka', image: 'games/matka.svg', maintenance: 'off', visible: 'true' }),
    gameOf({
      id: 6,
      name: 'Aviator',
      image: 'games/aviator.svg',
      maintenance: 'off',
      visible: 'true',
    }),
  ],
  wallet: { id: 1, user_id: 7, deposit_balance: 1500 },
  update: { is_update_avalable: 'off', update_version: '1.0.0' },
  maintenance: { is_maintenance_mode: 'off', maintenance_mode_message: 'Back at 6 pm.' },
  is_email_verified: true,
  storage_path: 'https://cdn.test/storage/',
  user: { id: 7, name: 'Asha Verma', email: 'asha@example.com', avatar: 'https://cdn.test/a.png' },
  notice_status: false,
  notice_details: {
    id: 1,
    title: 'Diwali Bonus',
    description: '<p>a <b>b</b> &amp; c</p>',
    status: 'active',
    created_at: STAMP,
    updated_at: STAMP,
  },
  greetings: 'Namaste Asha!',
  customer_care_number: '+91 80 4718 2290',
  whatsapp_number: '080 4718 2290',
  banner: [],
  denominations: ['300', '500'],
};

export const homeOf = (changes: Record<string, unknown> = {}) =>
  parsed(HomeModel.fromJson, { ...HOME, ...changes });

export const CHART = {
  status: true,
  message: 'Chart data',
  chart: [{ company_name: 'Sagar Bazar', is_result_declared: 1, is_holiday: 0, number: 7 }],
};

export interface HomeWorld {
  providers: TestProviders;
  getHome: jest.SpyInstance<Promise<HomeModel>, Parameters<WebApiServices['getHome']>>;
  getChart: jest.SpyInstance<Promise<ChartModel>, Parameters<WebApiServices['getChart']>>;
  getWallet: jest.SpyInstance<Promise<WalletModel>, Parameters<WebApiServices['getWallet']>>;
  getNotification: jest.SpyInstance<
    Promise<NotificationModel>,
    Parameters<WebApiServices['getNotification']>
  >;
  fetchProfile: jest.SpyInstance<Promise<SignUpModel>, [userId: number]>;
}

/** Providers whose clients answer from the test's script instead of a server. */
export function homeWorld(): HomeWorld {
  const appApi = new WebApiServices();
  const accountApi = new WebApiServices();
  const providers = testProviders({
    app: new AppProvider(appApi),
    account: new AccountProvider(accountApi),
  });
  return {
    providers,
    // A fresh object per reply, as the client parses each one anew.
    getHome: jest.spyOn(appApi, 'getHome').mockImplementation(async () => homeOf()),
    getChart: jest
      .spyOn(accountApi, 'getChart')
      .mockImplementation(async () => parsed(ChartModel.fromJson, CHART)),
    getWallet: jest
      .spyOn(accountApi, 'getWallet')
      .mockImplementation(async () => parsed(WalletModel.fromJson, { status: true })),
    getNotification: jest
      .spyOn(accountApi, 'getNotification')
      .mockImplementation(async () =>
        parsed(NotificationModel.fromJson, { status: true, notifications: [] }),
      ),
    fetchProfile: jest
      .spyOn(providers.user, 'fetchProfileData')
      .mockResolvedValue(new SignUpModel()),
  };
}

/** Lets `ms` of fake time pass, with the promises and frames that fall due in it. */
export const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
