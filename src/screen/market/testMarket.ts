// Test helpers of the market screens: the providers they look up, built without their
// start-up requests, and small replies.
import { Company, LiveGame, MatkaModel } from '@/model';
import { AccountProvider } from '@/provider/AccountProvider';
import { AppProvider } from '@/provider/AppProvider';
import type { ChangeNotifier } from '@/provider/ChangeNotifier';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { LoaderProvider } from '@/provider/LoaderProvider';
import type { WebApiServices } from '@/rest/WebApiServices';

export interface MarketProviders {
  loader: LoaderProvider;
  app: AppProvider;
  account: AccountProvider;
  firebase: FirebaseProvider;
  all: ChangeNotifier[];
}

export function marketProviders(): MarketProviders {
  const loader = LoaderProvider.initialize();
  const app = new AppProvider();
  const account = new AccountProvider();
  const firebase = new FirebaseProvider();
  return { loader, app, account, firebase, all: [loader, app, account, firebase] };
}

/** The REST client a provider owns, so a test answers its calls while the provider runs as is. */
export function apiOf(provider: AppProvider | AccountProvider): WebApiServices {
  return (provider as unknown as { _webApiServices: WebApiServices })._webApiServices;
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
