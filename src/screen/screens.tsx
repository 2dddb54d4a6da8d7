/*
 * Maps each screen name to its component while putting off the evaluation of the screen's module
 * until it is needed. The loaders hold one function per name, and the exported table turns each
 * into a getter, so merely reading an entry loads that screen. Navigation gets the same loaders
 * through setScreenLoader and can run one ahead of its route. Both ways share the module cache, so
 * a module is evaluated once whichever comes first. The screen imports are types and vanish at
 * build time, except that of ScreensController. Walking over the table's values would load every
 * screen.
 */
import type { ComponentType } from 'react';

import { setScreenLoader } from '@/helper/navigation';
import type { PageParams, ScreenName } from '@/helper/pages';

import type { GamesScreen } from './games/GamesScreen';
import type { HowToPlayScreen } from './home/HowToPlayScreen';
import type { NotificationScreen } from './home/NotificationScreen';
import type { MyMatchScreen } from './history/MyMatchScreen';
import type { ReferAndEarn } from './account/ReferAndEarn';
import type { AvaitorMyMatchList } from './history/AvaitorMyMatchList';
import type { DVTRolateMatchesList } from './history/DVTRolateMatchesList';
import type { MatkaMatchLists } from './history/MatkaMatchLists';
import type { SingleMatchScreen } from './history/SingleMatchScreen';
import type { WithdrawHistoryScreen } from './history/WithdrawHistoryScreen';
import type { ProfileScreen } from './account/ProfileScreen';
import type { SupportScreen } from './account/SupportScreen';
import type { ChartScreen } from './market/ChartScreen';
import type { CompanyPageScreen } from './market/CompanyPageScreen';
import type { MatkaScreen } from './market/MatkaScreen';
import type { UpcomingGamesScreen } from './market/UpcomingGamesScreen';
import type { ChangePassScreen } from './onboarding/ChangePassScreen';
import type { EmailVerify } from './onboarding/EmailVerify';
import type { OTPScreen } from './onboarding/OTPScreen';
import type { OTPVerificationScreen } from './onboarding/OTPVerificationScreen';
import type { SignUpScreen } from './onboarding/SignUpScreen';
import type { StartScreen } from './onboarding/StartScreen';
import type { TermsOfUseScreen } from './onboarding/TermsOfUseScreen';
import type { WalletScreen } from './wallet/WalletScreen';
import type { MainPage } from './shell/MainPage';
import { ScreensController } from './shell/ScreensController';
import type { UpdateScreen } from './shell/UpdateScreen';
import type { QRCodeScreen } from './wallet/QRCodeScreen';
import type { ThankYouScreen } from './wallet/ThankYouScreen';
import type { UpiPaymentScreen } from './wallet/UpiPaymentScreen';
import type { CashWithdrawScreen } from './wallet/CashWithdrawScreen';

/** Each screen of the stack, built from its page's arguments. */
export type ScreenComponents = { [K in ScreenName]: ComponentType<PageParams[K]> };

// A screen's code runs the first time its route is drawn: a start shows the splash and then one
// screen, and evaluating every other screen's modules first only delays the splash's wait. The
// first route is needed at once. Metro keeps each module in the bundle; only its evaluation waits.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function is what defers a module */
const loaders: { [K in ScreenName]: () => ScreenComponents[K] } = {
  // The first route, so it is imported in the ordinary way and this loader has nothing left to
  // load.
  ScreensController: () => ScreensController,
  // A bare require returns any, which would let a wrong component through. The return type ties
  // the entry to the type import above, so the props are checked against the page's arguments. The
  // path and the export name in the require itself are not checked by the compiler; the table's
  // test finds those by loading every entry.
  MainPage: (): typeof MainPage => require('./shell/MainPage').MainPage,
  WalletScreen: (): typeof WalletScreen => require('./wallet/WalletScreen').WalletScreen,
  SupportScreen: (): typeof SupportScreen => require('./account/SupportScreen').SupportScreen,
  StartScreen: (): typeof StartScreen => require('./onboarding/StartScreen').StartScreen,
  SignUpScreen: (): typeof SignUpScreen => require('./onboarding/SignUpScreen').SignUpScreen,
  // The path is spelled out in each entry because Metro collects modules from literal require
  // calls; one built from the screen's name would not be bundled.
  TermsOfUseScreen: (): typeof TermsOfUseScreen =>
    require('./onboarding/TermsOfUseScreen').TermsOfUseScreen,
  OTPScreen: (): typeof OTPScreen => require('./onboarding/OTPScreen').OTPScreen,
  OTPVerificationScreen: (): typeof OTPVerificationScreen =>
    require('./onboarding/OTPVerificationScreen').OTPVerificationScreen,
  EmailVerify: (): typeof EmailVerify => require('./onboarding/EmailVerify').EmailVerify,
  ChangePassScreen: (): typeof ChangePassScreen =>
    require('./onboarding/ChangePassScreen').ChangePassScreen,
  // One component serves two gates: it is opened with isUpdate false for maintenance and true for
  // a new app version.
  UpdateScreen: (): typeof UpdateScreen => require('./shell/UpdateScreen').UpdateScreen,
  GamesScreen: (): typeof GamesScreen => require('./games/GamesScreen').GamesScreen,
  MyMatchScreen: (): typeof MyMatchScreen => require('./history/MyMatchScreen').MyMatchScreen,
  UpiPaymentScreen: (): typeof UpiPaymentScreen =>
    require('./wallet/UpiPaymentScreen').UpiPaymentScreen,
  QRCodeScreen: (): typeof QRCodeScreen => require('./wallet/QRCodeScreen').QRCodeScreen,
  ThankYouScreen: (): typeof ThankYouScreen => require('./wallet/ThankYouScreen').ThankYouScreen,
  MatkaMatchLists: (): typeof MatkaMatchLists =>
    require('./history/MatkaMatchLists').MatkaMatchLists,
  SingleMatchScreen: (): typeof SingleMatchScreen =>
    require('./history/SingleMatchScreen').SingleMatchScreen,
  AvaitorMyMatchList: (): typeof AvaitorMyMatchList =>
    require('./history/AvaitorMyMatchList').AvaitorMyMatchList,
  DVTRolateMatchesList: (): typeof DVTRolateMatchesList =>
    require('./history/DVTRolateMatchesList').DVTRolateMatchesList,
  WithdrawHistoryScreen: (): typeof WithdrawHistoryScreen =>
    require('./history/WithdrawHistoryScreen').WithdrawHistoryScreen,
  CashWithdrawScreen: (): typeof CashWithdrawScreen =>
    require('./wallet/CashWithdrawScreen').CashWithdrawScreen,
  NotificationScreen: (): typeof NotificationScreen =>
    require('./home/NotificationScreen').NotificationScreen,
  HowToPlayScreen: (): typeof HowToPlayScreen => require('./home/HowToPlayScreen').HowToPlayScreen,
  ProfileScreen: (): typeof ProfileScreen => require('./account/ProfileScreen').ProfileScreen,
  MatkaScreen: (): typeof MatkaScreen => require('./market/MatkaScreen').MatkaScreen,
  ReferAndEarn: (): typeof ReferAndEarn => require('./account/ReferAndEarn').ReferAndEarn,
  ChartScreen: (): typeof ChartScreen => require('./market/ChartScreen').ChartScreen,
  CompanyPageScreen: (): typeof CompanyPageScreen =>
    require('./market/CompanyPageScreen').CompanyPageScreen,
  // The mapped type asks for exactly one loader per ScreenName: a name without an entry fails type
  // checking, and so does an entry whose name is unknown. A new screen therefore needs its type
  // import and its loader here.
  UpcomingGamesScreen: (): typeof UpcomingGamesScreen =>
    require('./market/UpcomingGamesScreen').UpcomingGamesScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const screens = Object.defineProperties(
  {} as ScreenComponents,
  Object.fromEntries(
    (Object.keys(loaders) as ScreenName[]).map((name) => [
      name,
      { enumerable: true, get: loaders[name] },
    ]),
  ),
);

// Runs when this module is evaluated, so the table has to be imported before navigation can
// prepare a screen. Handing the function over, instead of having navigation import the table,
// keeps the dependency pointing one way.
setScreenLoader((name) => {
  // The component is thrown away on purpose: the call is made for its side effect of evaluating
  // the module, so that the later read by the route finds it cached. Preparing the same screen
  // again costs next to nothing.
  loaders[name]();
});
