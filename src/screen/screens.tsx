import type { ComponentType } from 'react';

import type { PageParams, ScreenName } from '@/helper/pages';

import { Placeholder } from './shell/Placeholder';

/** Each screen of the stack, built from its page's arguments. */
export type ScreenComponents = { [K in ScreenName]: ComponentType<PageParams[K]> };

export const screens: ScreenComponents = {
  ScreensController: () => <Placeholder name="ScreensController" />,
  MainPage: ({ initialIndex }) => <Placeholder name={`MainPage ${initialIndex}`} />,
  WalletScreen: () => <Placeholder name="WalletScreen" />,
  SupportScreen: () => <Placeholder name="SupportScreen" />,
  StartScreen: () => <Placeholder name="StartScreen" />,
  SignUpScreen: () => <Placeholder name="SignUpScreen" />,
  TermsOfUseScreen: () => <Placeholder name="TermsOfUseScreen" />,
  OTPScreen: () => <Placeholder name="OTPScreen" />,
  OTPVerificationScreen: () => <Placeholder name="OTPVerificationScreen" />,
  EmailVerify: () => <Placeholder name="EmailVerify" />,
  ChangePassScreen: () => <Placeholder name="ChangePassScreen" />,
  UpdateScreen: () => <Placeholder name="UpdateScreen" />,
  GamesScreen: () => <Placeholder name="GamesScreen" />,
  MyMatchScreen: () => <Placeholder name="MyMatchScreen" />,
};
