/*
 * Shows one of three account histories and requests it when the screen opens. The effect reads the
 * stored user id and starts the request that `REQUESTS` names for the current kind; the reply
 * comes back through the provider and not through state of this screen. `HistoryContent` listens
 * to the provider and draws the model held for that kind as a list, a spinner or an error page.
 * Deposits and withdrawals follow the state of the latest request, while transactions stay visible
 * once a reply with a status is held.
 */
import { useEffect, useReducer, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BaseAppBar } from '@/base/BaseAppBar';
import { appBackground } from '@/helper/colors';
import type { PaymentModel, TransactionModel, WithdrawModel } from '@/model';
import { AccountProvider } from '@/provider/AccountProvider';
import { useProvider, useReadProvider } from '@/provider/ProviderScope';
import { HistoryFor, RequestStatus, responseStatusOf } from '@/utils/enums';
import { reportScreenError } from '@/utils/FirebaseService';
import { useScrollBehavior } from '@/utils/MyBehavior';
import { debugLine } from '@/utils/printLog';
import { getUserId } from '@/utils/storedLogin';
import { DataNotFound } from '@/widget/DataNotFound';
import { ItemTransactionHistory } from '@/widget/ItemTransactionHistory';
import { ItemWalletHistory } from '@/widget/ItemWalletHistory';
import { ItemWithdrawHistory } from '@/widget/ItemWithdrawHistory';
import { LoadingProgress } from '@/widget/LoadingProgress';
import { SomethingWentWrong } from '@/widget/SomethingWentWrong';

import { failureMessage } from './HeldReplyView';

// The screen draws itself once more a while after it opens, whatever has arrived by then.
const REDRAW_MS = 3000;

/**
 * `name` is what error reports show and `call` is the provider method. `as const` keeps the method
 * names as literal types, which lets `accountProvider[call]` be checked as a method call.
 */
const REQUESTS = {
  [HistoryFor.Wallet]: { name: 'fetchWalletHistory', call: 'fetchWalletHistory' },
  [HistoryFor.Transaction]: { name: 'fetchTransaction', call: 'fetchTransaction' },
  [HistoryFor.Withdraw]: { name: 'fetchWithdrawHistory', call: 'fetchWithdrawHistory' },
} as const;

/** The deposit, transaction or withdrawal history, as `AccountProvider.historyFor` names it. */
export function WithdrawHistoryScreen() {
  const accountProvider = useReadProvider(AccountProvider);
  // The count itself is unused; changing it is what makes React draw the screen and
  // `HistoryContent` again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const timer = setTimeout(redraw, REDRAW_MS);
    getUserId().then(
      (userId) => {
        // Without a stored id no request is sent, and the page keeps showing what the provider
        // holds.
        if (userId === undefined) return;
        // The kind is read once the id has arrived, not when the screen opens, so a change made in
        // between decides which request goes out.
        const { name, call } = REQUESTS[accountProvider.historyFor];
        // The request needs its own `catch`: the second handler of `then` sees only a failed id
        // lookup, and this promise is not returned to the chain.
        accountProvider[call](userId).catch((error: unknown) =>
          reportScreenError(name, error, userId),
        );
      },
      // A stored id that is no number is no login.
      () => undefined,
    );
    // Stops the redraw of a closed screen. A request already under way is not cancelled, and its
    // reply still reaches the provider.
    return () => clearTimeout(timer);
  }, [accountProvider]);

  return (
    <View style={styles.page} testID="withdraw-history-screen">
      <BaseAppBar title="Points Withdraw History" isLeading />
      <View style={styles.body}>
        <HistoryContent />
      </View>
    </View>
  );
}

function HistoryContent() {
  const accountProvider = useProvider(AccountProvider);
  switch (accountProvider.historyFor) {
    case HistoryFor.Wallet: {
      // The list is passed as a function, so its rows are built only if the reply turns out to be
      // ready.
      const content = byLoadedStatus(accountProvider, accountProvider.paymentModel, () =>
        listWalletHistory(accountProvider.paymentModel),
      );
      debugLine('History for wallet ');
      return content;
    }
    case HistoryFor.Transaction: {
      const content = transactionContent(accountProvider);
      debugLine('History for transcation');
      return content;
    }
    case HistoryFor.Withdraw:
      return byLoadedStatus(accountProvider, accountProvider.withdrawModel, () =>
        listWithdrawHistory(accountProvider.withdrawModel),
      );
  }
}

/**
 * The part that the three models have in common, which lets one set of checks serve them all.
 */
interface HeldHistory {
  status?: boolean;
  requestStatus: RequestStatus;
}

function errorPage(provider: AccountProvider, reply: HeldHistory) {
  // For a failed request the message is the failure's own, or null if there is none. The fixed
  // text goes with the other states, such as a loaded reply whose status is false.
  const failed = reply.requestStatus === RequestStatus.failure;
  return (
    <SomethingWentWrong
      status={responseStatusOf(reply.requestStatus)}
      message={failed ? (failureMessage(provider) ?? null) : 'Something Went Wrong'}
    />
  );
}

/** Deposits and withdrawals: a reload shows the spinner until its reply. */
function byLoadedStatus(provider: AccountProvider, reply: HeldHistory, list: () => ReactElement) {
  // Both parts matter: during a reload the old status may still be true, and only `requestStatus`
  // tells that the model is not current.
  if (reply.status === true && reply.requestStatus === RequestStatus.loaded) {
    debugLine('Histrory showing ');
    return list();
  }
  if (reply.requestStatus === RequestStatus.loading) {
    debugLine('Loading incicator occur', reply.status);
    return <LoadingProgress />;
  }
  return errorPage(provider, reply);
}

/** Transactions: a held reply with any status stays on screen, through reloads and failures. */
function transactionContent(provider: AccountProvider) {
  const reply = provider.transactionModel;
  // Tests for undefined and not for true, so a reply with status false is listed as well; without
  // a `history` it ends as the empty page.
  if (reply.status !== undefined) {
    debugLine('Histrory showing ', reply.status);
    return listTransactionHistory(reply);
  }
  if (reply.requestStatus === RequestStatus.loading) {
    debugLine('Loading incicator occur');
    return <LoadingProgress />;
  }
  return errorPage(provider, reply);
}

function HistoryList<T>({
  entries,
  renderRow,
}: {
  entries: readonly T[] | undefined;
  renderRow: (entry: T) => ReactElement;
}) {
  // Called ahead of the early return because hooks must run in the same order on each draw, and a
  // list can go from empty to filled.
  const behavior = useScrollBehavior();
  // A missing list and an empty one look the same to the user.
  if (entries === undefined || entries.length === 0) {
    return (
      <View style={styles.empty}>
        <DataNotFound showButton={false} />
      </View>
    );
  }
  return (
    <FlatList
      {...behavior}
      data={entries}
      // Entries carry no key the server promises unique; the list is never reordered.
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => renderRow(item)}
      contentContainerStyle={styles.list}
      testID="history-rows"
    />
  );
}

/**
 * Deposits arrive under `data`, whereas the other two models keep their entries under `history`.
 */
function listWalletHistory(model: PaymentModel) {
  return (
    <HistoryList
      entries={model.data}
      renderRow={(entry) => <ItemWalletHistory payment={entry} />}
    />
  );
}

function listTransactionHistory(model: TransactionModel) {
  return (
    <HistoryList
      entries={model.history}
      renderRow={(entry) => (
        <ItemTransactionHistory history={entry} transactiontype={entry.transactiontype} />
      )}
    />
  );
}

function listWithdrawHistory(model: WithdrawModel) {
  return (
    <HistoryList
      entries={model.history}
      renderRow={(entry) => <ItemWithdrawHistory withdraw={entry} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appBackground },
  body: { flex: 1 },
  list: { padding: 20 },
  empty: { padding: 20 },
});
