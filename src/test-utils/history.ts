// Test helpers of the history screens: the six providers with REST clients a test stands in
// for, replies parsed as the REST client parses them, and replies that arrive when told.
import { decodeJson, type JsonObject } from '@/model/json';
import { AccountProvider } from '@/provider/AccountProvider';
import { AppProvider } from '@/provider/AppProvider';
import { UserProvider } from '@/provider/UserProvider';
import { WebApiServices } from '@/rest/WebApiServices';

import { testProviders, type TestProviders } from './providers';

export interface HistoryProviders extends TestProviders {
  /** The REST clients of AccountProvider, AppProvider and UserProvider. */
  accountApi: WebApiServices;
  appApi: WebApiServices;
  userApi: WebApiServices;
}

/** The six providers, built without their start-up requests, over clients a test can spy on. */
export function historyProviders(): HistoryProviders {
  const accountApi = new WebApiServices();
  const appApi = new WebApiServices();
  const userApi = new WebApiServices();
  const set = testProviders({
    account: new AccountProvider(accountApi),
    app: new AppProvider(appApi),
    user: new UserProvider(userApi),
  });
  return { ...set, accountApi, appApi, userApi };
}

/** A reply body parsed by a model's reader, as the REST client reads it. */
export function parse<T>(fromJson: (map: JsonObject) => T, body: object): T {
  return fromJson(decodeJson(JSON.stringify(body)) as JsonObject);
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
