// Every screen that can stand on the stack, with the arguments it is built with. A page is a
// screen and its arguments; the navigation helpers push pages, never bare names.
export interface PageParams {
  ScreensController: Record<string, never>;
  MainPage: { initialIndex: number };
  WalletScreen: Record<string, never>;
  SupportScreen: Record<string, never>;
  StartScreen: Record<string, never>;
  SignUpScreen: Record<string, never>;
  TermsOfUseScreen: Record<string, never>;
  OTPScreen: Record<string, never>;
  OTPVerificationScreen: Record<string, never>;
  EmailVerify: Record<string, never>;
  ChangePassScreen: Record<string, never>;
  UpdateScreen: {
    isUpdate: boolean;
    maintenanceMessage: string;
    apkUrl: string;
    updateMessage: string;
  };
  GamesScreen: { userId: number };
  MyMatchScreen: { isLeading?: boolean };
  MatkaMatchLists: Record<string, never>;
  SingleMatchScreen: { userId: number; bettingId: number };
  AvaitorMyMatchList: Record<string, never>;
  /** "DVT" (dragon-tiger) or "Roulette". */
  DVTRolateMatchesList: { type: string };
  UpiPaymentScreen: { userId: number };
  QRCodeScreen: { svgData: string };
  ThankYouScreen: Record<string, never>;
  WithdrawHistoryScreen: Record<string, never>;
  CashWithdrawScreen: Record<string, never>;
  NotificationScreen: Record<string, never>;
  HowToPlayScreen: Record<string, never>;
  ProfileScreen: Record<string, never>;
  MatkaScreen: Record<string, never>;
  ReferAndEarn: { isLeading?: boolean };
}

export type ScreenName = keyof PageParams;

export type Page = { [K in ScreenName]: { screen: K; params: PageParams[K] } }[ScreenName];

/** What a stack route carries: the page's arguments and, for named routes only, the name. */
export type StackParams = { [K in ScreenName]: PageParams[K] & { routeName?: string } };

export function page<K extends ScreenName>(
  screen: K,
  ...params: PageParams[K] extends Record<string, never> ? [] : [PageParams[K]]
): Page {
  return { screen, params: (params[0] ?? {}) as PageParams[K] } as Page;
}
