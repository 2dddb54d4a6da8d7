// Test helpers of the market screens: the six providers with REST clients the tests answer,
// and small replies.
import { Company, LiveGame, MatkaModel } from '@/model';
import { AccountProvider } from '@/provider/AccountProvider';
import { AppProvider } from '@/provider/AppProvider';
import { WebApiServices } from '@/rest/WebApiServices';
import { testProviders, type TestProviders } from '@/test-utils/providers';

export interface MarketProviders extends TestProviders {
  /** The REST clients of the app and account providers, for tests to answer their calls. */
  appApi: WebApiServices;
  accountApi: WebApiServices;
}

export function marketProviders(): MarketProviders {
  const appApi = new WebApiServices();
  const accountApi = new WebApiServices();
  const set = testProviders({
    app: new AppProvider(appApi),
    account: new AccountProvider(accountApi),
  });
  return { ...set, appApi, accountApi };
}

export const STORAGE = 'https://cdn.test/storage/';

export const liveGame = (id: number, init: Partial<LiveGame> = {}) =>
  new LiveGame({ id, name: `Game ${id}`, image: `game${id}.png`, players: 25, ...init });

export const company = (id: number, name = `Company ${id}`) =>
  new Company({ id, name, image: `company${id}.png` });

/** A markets reply with a little of everything, changed by `init`. */
export function matkaReply(init: Partial<MatkaModel> = {}): MatkaModel {
  return new MatkaModel({
    status: true,
    message: 'Matka data',
    storagePath: STORAGE,
    companies: [company(5, 'Sagar Bazar'), company(8, 'Nilgiri Night')],
    liveGame: [liveGame(40211, { name: 'Sagar Bazar' })],
    liveResults: [liveGame(40198, { name: 'Nilgiri Night', isResultDeclared: 1, number: '42' })],
    upcomingGames: [liveGame(40300, { name: 'Moti Mahal', betEndTime: '18:30' })],
    ...init,
  });
}
