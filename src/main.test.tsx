import { act, render, screen } from '@testing-library/react-native';

import { page } from '@/helper/pages';
import { SizeConfig } from '@/helper/SizeConfig';
import { standInCloud } from '@/platform/cloud/standIn';
import { standInPermission } from '@/platform/permission/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInLog } from '@/platform/standInLog';
import { AccountProvider } from '@/provider/AccountProvider';
import { AppProvider } from '@/provider/AppProvider';
import { AvaitorGameProvider } from '@/provider/AvaitorGameProvider';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { LoaderProvider } from '@/provider/LoaderProvider';
import { UserProvider } from '@/provider/UserProvider';
import { locator } from '@/utils/locator';

import { navigationRef } from '@/helper/navigation';

import { AppRoot } from './AppRoot';
import {
  _firebaseMessagingBackgroundHandler,
  main,
  publishedProviders,
  resetPublishedApp,
  routePage,
  routesTable,
} from './main';

// A phone build needs the server's address (the preview's .env leaves it empty).
const PHONE_API = 'https://127.0.0.1:9';
/**
 * Read while the module loads, before the first beforeEach overwrites the variable.
 */
const previewApi = process.env.EXPO_PUBLIC_API_BASE_URL;

beforeEach(() => {
  resetStandIns();
  resetPublishedApp();
  locator.reset();
  process.env.EXPO_PUBLIC_API_BASE_URL = PHONE_API;
});

afterAll(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = previewApi;
});

/**
 * The sequence when the permission is not denied; a denied status adds
 * `permission.requestNotification` in second place. The comparison is exact, so a step added,
 * dropped or moved in `main` must be changed here too.
 */
const START_STEPS = [
  'permission.notificationStatus',
  'cloud.initializeApp',
  'systemUi.setStatusBarTransparent',
  'crashlytics.setCrashlyticsCollectionEnabled',
  'messaging.setBackgroundMessageHandler',
  'messaging.setForegroundPresentationOptions',
];

describe('main', () => {
  it('refuses to start a phone build without the API address, naming the setting', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = '';
    await expect(main()).rejects.toThrow(/^EXPO_PUBLIC_API_BASE_URL is empty/);
    // An empty log proves that the address is checked before the first platform call, the
    // permission status.
    expect(standInLog.names()).toEqual([]);
    expect(publishedProviders()).toBeNull();
  });

  it('runs the start-up steps in order and then publishes the providers', async () => {
    await main();
    // The data providers' own start reads the store afterwards; that is their Parts' business.
    expect(standInLog.names().filter((n) => !n.startsWith('secureStore.'))).toEqual(START_STEPS);
    // Pins the app id alone; toMatchObject lets the other options vary.
    expect(standInCloud.initializedWith).toMatchObject({
      appId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
    });
    expect(standInCloud.collectionEnabled).toBe(true);
    expect(
      standInLog.calls.find((c) => c.call === 'setForegroundPresentationOptions')?.args,
    ).toEqual([{ alert: true, badge: true, sound: true }]);
    // Compares classes in publishing order. The fallback to an empty list turns an unpublished app
    // into a plain mismatch instead of a TypeError.
    expect((publishedProviders() ?? []).map((p) => p.constructor)).toEqual([
      LoaderProvider,
      UserProvider,
      AppProvider,
      AccountProvider,
      FirebaseProvider,
      AvaitorGameProvider,
    ]);
  });

  it('asks for the permission while denied, without waiting for the answer', async () => {
    standInPermission.status = 'denied';
    // This promise never settles, so if `main` awaited the request, the test would hang until
    // Jest's timeout.
    const request = jest
      .spyOn(standInPermission, 'requestNotification')
      .mockReturnValue(new Promise(() => undefined));
    await main();
    expect(request).toHaveBeenCalledTimes(1);
    expect(publishedProviders()).not.toBeNull();
    request.mockRestore();
  });

  it('records the request right after the status when denied', async () => {
    standInPermission.status = 'denied';
    await main();
    expect(standInLog.names().slice(0, 3)).toEqual([
      'permission.notificationStatus',
      'permission.requestNotification',
      'cloud.initializeApp',
    ]);
  });

  it.each(['permanentlyDenied', 'granted', 'provisional'] as const)(
    'makes no request when the permission is %s',
    async (status) => {
      standInPermission.status = status;
      await main();
      expect(standInLog.names('permission')).toEqual(['permission.notificationStatus']);
    },
  );

  it.each([
    ['the permission service', () => (standInPermission.failWith = new Error('no service'))],
    [
      'the cloud start',
      () => standInCloud.failures.set('cloud.initializeApp', new Error('no app')),
    ],
    [
      'the crash-collection switch',
      () =>
        standInCloud.failures.set('crashlytics.setCrashlyticsCollectionEnabled', new Error('x')),
    ],
    [
      'the presentation options',
      () => standInCloud.failures.set('messaging.setForegroundPresentationOptions', new Error('x')),
    ],
  ])('ends before the app runs when %s fails', async (_, breakIt) => {
    breakIt();
    await expect(main()).rejects.toThrow();
    expect(publishedProviders()).toBeNull();
  });

  it('registers the locator’s providers lazily and builds none of them', async () => {
    await main();
    // `built: false` holds only while nothing in `main` resolves a provider through the locator.
    expect(locator.registrations).toEqual(
      ['UserProvider', 'AppProvider', 'AccountProvider', 'FirebaseProvider'].map((name) => ({
        name,
        built: false,
      })),
    );
  });

  it('has a background handler that only starts the cloud app with its default set-up', async () => {
    await _firebaseMessagingBackgroundHandler({ data: { route: '/home' } });
    expect(standInLog.names()).toEqual(['cloud.initializeApp']);
    // Undefined means no options were passed, unlike in `main`, which passes an app id.
    expect(standInCloud.initializedWith).toBeUndefined();
  });
});

describe('routes table', () => {
  it('serves the named routes in order', () => {
    expect(routesTable.map(([name, build]) => [name, build()])).toEqual([
      ['/', page('ScreensController')],
      ['/home', page('MainPage', { initialIndex: 1 })],
      ['/chart', page('MainPage', { initialIndex: 1 })],
      ['/myMatch', page('MainPage', { initialIndex: 2 })],
      ['/support', page('SupportScreen')],
      ['/refer', page('MainPage', { initialIndex: 4 })],
      ['/wallet', page('WalletScreen')],
      ['/notification', page('WalletScreen')],
    ]);
  });

  // Lookup is by exact name: `/Home` misses `/home` by case alone, and `home` lacks the slash.
  it.each(['/start', 'home', '', '/Home'])('has no route %p', (name) => {
    expect(routePage(name)).toBeUndefined();
  });
});

describe('app root', () => {
  it('draws only the splash picture until main has run, then the first route', async () => {
    render(<AppRoot />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(navigationRef.isReady()).toBe(false);
    // Publishing redraws the mounted root, so `main` runs inside act to flush that update.
    await act(main);
    expect(await screen.findByTestId('splash')).toBeOnTheScreen();
    // The splash is found both before and after the start, so the route name is what tells the two
    // states apart.
    expect(navigationRef.getCurrentRoute()?.name).toBe('ScreensController');
    expect(SizeConfig.screenWidth).toBeGreaterThan(0);
    // A unit is one hundredth of the screen: a width of 400 gives 4.
    expect(SizeConfig.widthUnit).toBeCloseTo(SizeConfig.screenWidth / 100);
    expect(SizeConfig.heightUnit).toBeCloseTo(SizeConfig.screenHeight / 100);
  });
});
