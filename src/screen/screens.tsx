import type { ComponentType } from 'react';

import type { PageParams, ScreenName } from '@/helper/pages';

import { GamesScreen } from './games/GamesScreen';
import { HowToPlayScreen } from './home/HowToPlayScreen';
import { NotificationScreen } from './home/NotificationScreen';
import { MyMatchScreen } from './history/MyMatchScreen';
import { ReferAndEarn } from './account/ReferAndEarn';
import { AvaitorMyMatchList } from './history/AvaitorMyMatchList';
import { DVTRolateMatchesList } from './history/DVTRolateMatchesList';
import { MatkaMatchLists } from './history/MatkaMatchLists';
import { SingleMatchScreen } from './history/SingleMatchScreen';
import { WithdrawHistoryScreen } from './history/WithdrawHistoryScreen';
import { ProfileScreen } from './account/ProfileScreen';
import { SupportScreen } from './account/SupportScreen';
import { ChartScreen } from './market/ChartScreen';
import { CompanyPageScreen } from './market/CompanyPageScreen';
import { MatkaScreen } from './market/MatkaScreen';
import { UpcomingGamesScreen } from './market/UpcomingGamesScreen';
import { ChangePassScreen } from './onboarding/ChangePassScreen';
import { EmailVerify } from './onboarding/EmailVerify';
import { OTPScreen } from './onboarding/OTPScreen';
import { OTPVerificationScreen } from './onboarding/OTPVerificationScreen';
import { SignUpScreen } from './onboarding/SignUpScreen';
import { StartScreen } from './onboarding/StartScreen';
import { TermsOfUseScreen } from './onboarding/TermsOfUseScreen';
import { WalletScreen } from './wallet/WalletScreen';
import { MainPage } from './shell/MainPage';
import { ScreensController } from './shell/ScreensController';
import { UpdateScreen } from './shell/UpdateScreen';
import { QRCodeScreen } from './wallet/QRCodeScreen';
import { ThankYouScreen } from './wallet/ThankYouScreen';
import { UpiPaymentScreen } from './wallet/UpiPaymentScreen';
import { CashWithdrawScreen } from './wallet/CashWithdrawScreen';

/** Each screen of the stack, built from its page's arguments. */
export type ScreenComponents = { [K in ScreenName]: ComponentType<PageParams[K]> };

export const screens: ScreenComponents = {
  ScreensController,
  MainPage,
  WalletScreen,
  SupportScreen,
  StartScreen,
  SignUpScreen,
  TermsOfUseScreen,
  OTPScreen,
  OTPVerificationScreen,
  EmailVerify,
  ChangePassScreen,
  UpdateScreen,
  GamesScreen,
  MyMatchScreen,
  UpiPaymentScreen,
  QRCodeScreen,
  ThankYouScreen,
  MatkaMatchLists,
  SingleMatchScreen,
  AvaitorMyMatchList,
  DVTRolateMatchesList,
  WithdrawHistoryScreen,
  CashWithdrawScreen,
  NotificationScreen,
  HowToPlayScreen,
  ProfileScreen,
  MatkaScreen,
  ReferAndEarn,
  ChartScreen,
  CompanyPageScreen,
  UpcomingGamesScreen,
};
