// Test helpers of the wallet screens: the providers they look up with their requests stubbed,
// and the app's navigator with the wallet screens real and every other page a placeholder.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { changeScreen, navigationRef } from '@/helper/navigation';
import type { Page, ScreenName } from '@/helper/pages';
import { ApiResponse, DepositLimits, HomeModel, OrderModel, WalletModel } from '@/model';
import { decodeJson, type JsonObject } from '@/model/json';
import type { AccountProvider } from '@/provider/AccountProvider';
import type { AppProvider } from '@/provider/AppProvider';
import { screens } from '@/screen/screens';
import { Placeholder } from '@/test-utils/Placeholder';
import { renderWithProviders } from './index';
import { testProviders } from './providers';

export const USER_ID = 7;

export interface WalletWorld {
  account: AccountProvider;
  app: AppProvider;
  /** What the wallet and home replies held by the providers are; change them freely. */
  wallet: WalletModel;
  home: HomeModel;
  fetchWallet: jest.SpyInstance;
  fetchOrderCreate: jest.SpyInstance<Promise<OrderModel>, [amount: string, userId: number]>;
  fetchOrderConfirmation: jest.SpyInstance;
  all: ReturnType<typeof testProviders>['all'];
}

// Written as JSON text, so a balance like 120.0 keeps its written kind.
const WALLET = '{"deposit_balance": 1520.5, "bonus_balance": 50, "referral_balance": 120.0}';

/** A wallet reply as the REST client parses it; `wallet: null` leaves the wallet out. */
export function walletReply(
  changes: { limits?: [string, string]; option?: string; wallet?: object | null } = {},
) {
  const wallet =
    changes.wallet === null
      ? ''
      : `, "wallet": ${changes.wallet ? JSON.stringify(changes.wallet) : WALLET}`;
  const text = `{"status": true, "message": "Wallet details"${wallet}}`;
  const model = WalletModel.fromJson(decodeJson(text) as JsonObject);
  if (changes.limits) {
    const [minimumAmount, maximumAmount] = changes.limits;
    model.depositLimits = new DepositLimits({ minimumAmount, maximumAmount });
  }
  model.walletAddOption = changes.option;
  return model;
}

export function homeWith(changes: Partial<HomeModel> = {}): HomeModel {
  return Object.assign(
    new HomeModel({ status: true, denominations: ['300', '500', '1000'] }),
    changes,
  );
}

export function order(changes: Partial<OrderModel> = {}): OrderModel {
  return new OrderModel({
    status: true,
    message: 'Order created successfully.',
    orderId: 41,
    receiverName: 'Tavrolo Points',
    receiverUPI: 'tavrolo.points@upi',
    transactionRef: 'TVR41',
    transactionNote: 'Add points',
    url: 'https://pay.example.com/pay/41?x=1',
    ...changes,
  });
}

/** The providers with every request of the wallet screens answered at once. */
export function walletWorld(): WalletWorld {
  const set = testProviders();
  const { account, app } = set;
  const world = {
    account,
    app,
    wallet: walletReply(),
    home: homeWith(),
  } as WalletWorld;
  jest.spyOn(account, 'walletModel', 'get').mockImplementation(() => world.wallet);
  jest.spyOn(account, 'homeModel', 'get').mockImplementation(() => world.home);
  jest.spyOn(app, 'homeModel', 'get').mockImplementation(() => world.home);
  world.fetchWallet = jest
    .spyOn(account, 'fetchWallet')
    .mockImplementation(async () => world.wallet);
  jest.spyOn(account, 'fetchHomeData').mockImplementation(async () => world.home);
  jest.spyOn(app, 'fetchHomeData').mockImplementation(async () => world.home);
  world.fetchOrderCreate = jest.spyOn(account, 'fetchOrderCreate').mockResolvedValue(order());
  world.fetchOrderConfirmation = jest
    .spyOn(account, 'fetchOrderConfirmation')
    .mockResolvedValue(new ApiResponse({ status: true, message: 'Points added successfully.' }));
  world.all = set.all;
  return world;
}

const REAL: readonly ScreenName[] = [
  'WalletScreen',
  'UpiPaymentScreen',
  'QRCodeScreen',
  'ThankYouScreen',
];

type TestStack = Record<ScreenName | 'Below', object | undefined>;
const Stack = createNativeStackNavigator<TestStack>();

/** The navigator with a placeholder page at the bottom and `pages` pushed over it. */
export async function renderStack(world: WalletWorld, ...pages: Page[]) {
  const result = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="Below"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Below">{() => <Placeholder name="Below" />}</Stack.Screen>
        {(Object.keys(screens) as ScreenName[]).map((name) => {
          const Real = screens[name] as React.ComponentType<object>;
          return (
            <Stack.Screen key={name} name={name}>
              {({ route }) =>
                REAL.includes(name) ? (
                  <Real {...(route.params ?? {})} />
                ) : (
                  <Placeholder name={name} />
                )
              }
            </Stack.Screen>
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>,
    { providers: world.all },
  );
  await act(async () => undefined);
  for (const p of pages) {
    await act(async () => changeScreen(p));
  }
  return result;
}

/** The stack bottom first, as page names. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}
