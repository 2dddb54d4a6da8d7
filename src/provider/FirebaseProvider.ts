/*
 * Turns each user action into one analytics event with a fixed name and a small parameter map.
 * Each event method goes through `log`, which passes both to the analytics service taken from
 * `cloud` at construction. The promise of that call is returned as it is, so the caller decides
 * whether to wait for it and has to handle a rejection. No state changes between calls, so they
 * may come in any order.
 */
import { BaseModel } from './BaseModel';
import { cloud, type AnalyticsService, type EventParams } from '@/platform/cloud';

/** Logs the app's named analytics events; it never notifies. */
export class FirebaseProvider extends BaseModel {
  private readonly _analytics: AnalyticsService;

  constructor() {
    super();
    this._analytics = cloud.analytics;
  }

  static initializer(): FirebaseProvider {
    return new FirebaseProvider();
  }

  private log(name: string, params: EventParams): Promise<void> {
    return this._analytics.logEvent(name, params);
  }

  liveGameClicked(liveGameId: number, userId: number) {
    return this.log('live_game_clicked', { userId, gameId: liveGameId });
  }

  signOut(userId: number) {
    return this.log('user_sign_Out', { userId });
  }

  userProfileViewed(userId: number) {
    return this.log('user_profile_viewed', { user_id: userId });
  }

  walletChecked(userId: number) {
    return this.log('wallet_checked', { user_id: userId });
  }

  howToPlayed(userId: number) {
    return this.log('how_to_played', { userId });
  }

  addCash(userId: number) {
    return this.log('add_cash', { user_id: userId });
  }

  passwordResetClicked(userId: number) {
    return this.log('password_reset_clicked', { user_id: userId });
  }

  otpButtonClicked(mobile: string) {
    return this.log('otp_button_clicked', { Mobile: mobile });
  }

  otpVerified() {
    return this.log('otp_verified', { status: 'verified' });
  }

  profileUpdated(userId: number) {
    return this.log('profile_updated', { user_id: userId });
  }

  registerButtonClicked(email: string, name: string) {
    return this.log('register_button_clicked', { Name: name, Email: email });
  }

  betPlaced(gameType: string, userId: number) {
    return this.log('bet_placed', { userId, game_type: gameType });
  }

  /**
   * `digits` stays text, so leading zeros survive, and only the surrounding spaces go: " 07 " is
   * logged as "07". The jodi event below sends its number as a number.
   */
  crossGamePlayed(liveGameId: number, digits: string, userId: number) {
    return this.log('cross_game_played', { userId, gameId: liveGameId, number: digits.trim() });
  }

  jodiGamePlayed(liveGameId: number, number: number, userId: number) {
    return this.log('jodi_game_played', { userId, gameId: liveGameId, number });
  }
}
