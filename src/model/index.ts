export { DateTime } from './json/DateTime';
export { ApiResponse } from './ApiResponse';
export {
  AviatorJoinData,
  AviatorJoinModel,
  AviatorWallet,
  AllUserBet,
  Level,
} from './AviatorJoinModel';
export { AvaitorMatch, AviatorMyMatchModel } from './AviatorMyMatchModel';
export { Chart, ChartModel } from './ChartModel';
export { CommissionModel } from './CommissionModel';
export { CompanyModel, Data } from './CompanyModel';
export { DVTMatch, DvtMyMatchModel } from './DvtMyMatchModel';
export {
  CrossNumberModel,
  type GameRequestMap,
  GameRequestModel,
  JodiNumber,
} from './GameRequestModel';
export { HomeModel, Maintenance, MyBanner, NoticeDetails, Onlinegame, Update } from './HomeModel';
export { Company, LiveGame, MatkaModel } from './MatkaModel';
// The classes keep their names; the barrel renames the two that would shadow globals.
export {
  BettingData,
  MatchDetailsModel,
  Number as MatchNumber,
  WinningData,
} from './MatchDetailsModel';
export { GameStatus, Match, MatchLiveGame, MatchModel } from './MatchModel';
export { NotificationModel, RemoteNotification } from './NotificationModel';
export { OrderModel } from './OrderModel';
export { Payment, PaymentModel } from './PaymentModel';
export { RazorPayData, RazorPayModel } from './RazorPayModel';
export { SignUpModel, User } from './SignUpModel';
export { SignUpRequestModel } from './SignUpRequestModel';
export { StateListItem, StateListModel } from './StateListModel';
export {
  History as TransactionHistory,
  TransactionModel,
  Transactiontype,
} from './TransactionModel';
export { DepositLimits, Wallet, WalletModel } from './WalletModel';
export { WithdrawHistory, WithdrawModel } from './WithdrawModel';
