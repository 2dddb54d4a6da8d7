// Test helpers of the history screens: the providers they look up, replies parsed as the REST
// client parses them, and a reply the test lets arrive when it chooses.
import { decodeJson, type JsonObject } from '@/model/json';
import { AccountProvider } from '@/provider/AccountProvider';
import { AppProvider } from '@/provider/AppProvider';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { LoaderProvider } from '@/provider/LoaderProvider';
import { UserProvider } from '@/provider/UserProvider';
import type { WebApiServices } from '@/rest/WebApiServices';

export interface HistoryProviders {
  loader: LoaderProvider;
  account: AccountProvider;
  app: AppProvider;
  user: UserProvider;
  firebase: FirebaseProvider;
  all: [LoaderProvider, UserProvider, AppProvider, AccountProvider, FirebaseProvider];
}

/** The providers of the history screens, built without their start-up requests. */
export function historyProviders(): HistoryProviders {
  const loader = LoaderProvider.initialize();
  const user = new UserProvider();
  const app = new AppProvider();
  const account = new AccountProvider();
  const firebase = FirebaseProvider.initializer();
  return { loader, account, app, user, firebase, all: [loader, user, app, account, firebase] };
}

/** A reply body parsed by a model's reader, as the REST client reads it. */
export function parse<T>(fromJson: (map: JsonObject) => T, body: object): T {
  return fromJson(decodeJson(JSON.stringify(body)) as JsonObject);
}

/** The REST client of a provider, whose operations a test stands in for. */
export function apiOf(provider: AccountProvider | AppProvider | UserProvider): WebApiServices {
  return (provider as unknown as { _webApiServices: WebApiServices })._webApiServices;
}

/** A reply that arrives when the test calls `arrive` (or fails with `fail`). */
export function deferred<T>() {
  let arrive!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  return { promise, arrive, fail };
}

/** Lets every pending promise chain run (stored-id reads, requests, their notifications). */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
