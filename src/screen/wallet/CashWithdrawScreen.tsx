/*
 * Lets a user ask for points to be paid out to a bank account. On mount the stored user id is
 * read, then wallet and profile are fetched side by side: the wallet's status decides whether the
 * form or a spinner is drawn, and the profile fills the bank fields. The text controllers belong
 * to the screen and not to the page inside it, so they outlive the change from spinner to form. A
 * tap on the button passes the server's switch, the form checks and a single request, after which
 * any reply is toasted and the screen closes.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { BaseAppBar } from '@/base/BaseAppBar';
import { BasePage } from '@/base/BasePage';
import { appBackground } from '@/helper/colors';
import { white54, withdrawOff, withdrawOn } from '@/helper/historyColors';
import { backToScreen, changeScreen, dismissKeyboard } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import type { HomeModel, SignUpModel, WalletModel } from '@/model';
import { AccountProvider } from '@/provider/AccountProvider';
import { AppProvider } from '@/provider/AppProvider';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { useProvider, useReadProvider } from '@/provider/ProviderScope';
import { useBusyOwner } from '@/provider/useBusyOwner';
import { UserProvider } from '@/provider/UserProvider';
import { HistoryFor } from '@/utils/enums';
import { reportScreenError } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import { debugLine } from '@/utils/printLog';
import { getUserId } from '@/utils/storedLogin';
import { TextController } from '@/utils/TextController';
import { showToast } from '@/utils/toast';
import { coinRupe } from '@/widget/coinRupe';
import { CustomButton } from '@/widget/CustomButton';
import { AssetIcon } from '@/widget/icons/AssetIcon';
import { LoadingProgress } from '@/widget/LoadingProgress';
import { NoticeDialog } from '@/widget/NoticeDialog';

import { BalanceCard } from './BalanceCard';
import { WithdrawField } from './WithdrawField';
import { formValidator, type WithdrawForm } from './withdrawForm';

/**
 * The initializer runs once, so the same controllers last as long as the screen. The loading
 * effect depends on this object: a new one on each render would fetch again and write the profile
 * over what the user has typed.
 */
function useControllers(): WithdrawForm {
  const [form] = useState<WithdrawForm>(() => ({
    amount: new TextController(),
    account: new TextController(),
    bankName: new TextController(),
    name: new TextController(),
    mobile: new TextController(),
    ifsc: new TextController(),
  }));
  return form;
}

/**
 * Puts the profile's bank details into the form over whatever was typed; a value the profile
 * lacks leaves its field as it is. Gives the profile's user id.
 */
function prefill(form: WithdrawForm, profile: SignUpModel): number | undefined {
  const user = profile.user;
  debugLine(user?.bankName);
  if (user === undefined) return undefined;
  // The loose comparison catches both null and undefined; an empty text from the profile is still
  // written.
  if (user.name != null) form.name.setText(user.name);
  if (user.mobile != null) form.mobile.setText(user.mobile);
  if (user.accountNumber != null) form.account.setText(user.accountNumber);
  if (user.ifscCode != null) form.ifsc.setText(user.ifscCode);
  // The bank name is written in every case, so a missing one empties the field, while the four
  // above keep their text.
  form.bankName.setText(user.bankName ?? '');
  return user.id ?? undefined;
}

/** The withdrawal history, chosen for the history screen just before it opens. */
function openWithdrawHistory(accountProvider: AccountProvider): void {
  accountProvider.historyFor = HistoryFor.Withdraw;
  changeScreen(page('WithdrawHistoryScreen'));
}

/** The form that asks for points to be paid out to a bank account. */
export function CashWithdrawScreen() {
  const accountProvider = useReadProvider(AccountProvider);
  const userProvider = useReadProvider(UserProvider);
  const busy = useBusyOwner();
  const firebaseProvider = useReadProvider(FirebaseProvider);
  const appProvider = useReadProvider(AppProvider);
  const form = useControllers();
  // Stays 0 until the stored id is read, and the profile's own id replaces that one later. A ref
  // suffices because nothing drawn depends on it.
  const userId = useRef(0);
  // One request per tap: set from the tap until the request has ended.
  const sending = useRef(false);
  const [notice, setNotice] = useState(false);

  useEffect(() => {
    // Turns false on cleanup, so a stored id or profile that arrives after the screen has gone
    // starts no request and writes nothing into the form.
    let open = true;
    getUserId().then(
      (id) => {
        if (id === undefined || !open) return;
        userId.current = id;
        // The result is not used here, since the page reads the wallet from the provider. Each
        // request has its own catch, so a failing wallet does not stop the prefill, nor the other
        // way round.
        accountProvider
          .fetchWallet(id)
          .catch((error: unknown) => reportScreenError('fetchWallet', error, id));
        userProvider
          .fetchProfileData(id)
          .then((profile) => {
            if (!open) return;
            // This id hides the stored one inside the callback only; the catch below still reports
            // the stored id.
            const id = prefill(form, profile);
            if (id !== undefined) userId.current = id;
          })
          .catch((error: unknown) => reportScreenError('fetchProfileData', error, id));
      },
      // A stored id that is no number is no login: the page draws from the held wallet alone.
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [accountProvider, userProvider, form]);

  async function withdraw(): Promise<void> {
    // The order matters: a tap during a request is dropped first, then the switch is looked at,
    // and the form is checked last. With withdrawals off, even an empty form therefore gets the
    // notice and not a field's message.
    if (sending.current) return;
    // Only the exact text "on" lets a request through; "On", null and a missing value all lead to
    // the notice.
    if (appProvider.homeModel.withdrawButton !== 'on') {
      setNotice(true);
      return;
    }
    dismissKeyboard();
    // The callback logs the event once the checks have passed, so it is logged whatever the server
    // then answers. Its promise is not awaited and does not delay the request.
    if (!formValidator(form, () => void firebaseProvider.addCash(userId.current))) return;
    // Set before the first await, so a second tap sees it at once. A state value would reach the
    // handler only after another render, and a quick double tap could send two requests.
    sending.current = true;
    const hold = busy.hold();
    // Fixed here so that an error is reported under the id that was sent, even if the profile
    // changes the ref in the meantime.
    const id = String(userId.current);
    try {
      const reply = await accountProvider.withdrawRequest(
        form.account.text.trim(),
        form.amount.text.trim(),
        form.bankName.text.trim(),
        form.ifsc.text.trim(),
        form.mobile.text.trim(),
        form.name.text.trim(),
        id,
      );
      // The busy overlay is let go before the toast and the step back, so it does not outlast the
      // screen.
      hold.release();
      showToast(reply.message ?? '');
      backToScreen();
    } catch (error) {
      // An error shows no toast and does not navigate: the form stays with its texts, and clearing
      // the flag below allows another try.
      hold.release();
      reportScreenError('withdrawRequest', error, id);
    } finally {
      sending.current = false;
    }
  }

  const openHistory = () => openWithdrawHistory(accountProvider);

  return (
    <>
      <BasePage
        testID="cash-withdraw-screen"
        pageUi={() => (
          <View style={styles.page}>
            <BaseAppBar title="Withdraw Points" isLeading />
            <PageProvider form={form} onWithdraw={() => void withdraw()} onHistory={openHistory} />
          </View>
        )}
      />
      <NoticeDialog
        visible={notice}
        title="Notice"
        message={appProvider.homeModel.withdrawMessage ?? ''}
        onClose={() => setNotice(false)}
      />
    </>
  );
}

interface PageProps {
  form: WithdrawForm;
  onWithdraw: () => void;
  onHistory: () => void;
}

/**
 * Chooses between spinner and form. Any status but true, a missing one included, keeps the
 * spinner, so the form waits for a good wallet reply and not for the profile.
 */
function PageProvider(props: PageProps) {
  const accountProvider = useProvider(AccountProvider);
  const appProvider = useReadProvider(AppProvider);
  const walletModel = accountProvider.walletModel;
  if (walletModel.status !== true) return <LoadingProgress />;
  return <PageBuilder walletModel={walletModel} homeModel={appProvider.homeModel} {...props} />;
}

/**
 * Lays out the balance, the fields, the button and the history link. The "next" key of the account
 * field moves the focus to the name through nameRef, and its "submit" behaviour keeps the field
 * from blurring first. Handled taps persist, so a press on the button counts while the keyboard is
 * still open.
 */
function PageBuilder({
  walletModel,
  homeModel,
  form,
  onWithdraw,
  onHistory,
}: PageProps & { walletModel: WalletModel; homeModel: HomeModel }) {
  const nameRef = useRef<TextInput>(null);
  // Affects the colours only. The button keeps its handler when off, because withdraw() has to run
  // to show the notice, and it reads the switch afresh at the tap.
  const on = homeModel.withdrawButton === 'on';
  return (
    <AppScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <BalanceCard wallet={walletModel.wallet} />
      <Text style={[styleProvider({ size: 16, fontWeight: 600 }), styles.heading]}>
        Your Bank Details
      </Text>
      <WithdrawField
        label="Enter the number"
        hint="00"
        controller={form.amount}
        keyboardType="numeric"
        prefix={coinRupe()}
        testID="withdraw-amount"
      />
      <WithdrawField
        label="Bank name"
        hint="Bank name"
        controller={form.bankName}
        testID="withdraw-bank-name"
      />
      <WithdrawField
        label="Bank account number"
        hint="XXXX - XXXX - XXXX - XXXX"
        controller={form.account}
        keyboardType="numeric"
        maxLength={20}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => nameRef.current?.focus()}
        testID="withdraw-account"
      />
      <WithdrawField
        label="Name"
        controller={form.name}
        maxLength={30}
        inputRef={nameRef}
        testID="withdraw-name"
      />
      <WithdrawField
        label="Mobile number"
        controller={form.mobile}
        maxLength={13}
        testID="withdraw-mobile"
      />
      <WithdrawField
        label="IFSC Code"
        hint="UMB141"
        controller={form.ifsc}
        maxLength={11}
        autoCapitalize="characters"
        testID="withdraw-ifsc"
      />
      <View style={styles.button}>
        <CustomButton
          text="WITHDRAW"
          colorList={on ? [withdrawOn, withdrawOn] : [withdrawOff, withdrawOff]}
          txtcolor={on ? '#FFFFFF' : white54}
          onPressed={onWithdraw}
          testID="withdraw-button"
        />
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Points Withdrow History"
        onPress={onHistory}
        style={styles.history}
        testID="withdraw-history-link"
      >
        <AssetIcon name="deposit_history_icon.svg" width={24} height={24} />
        <Text style={[styleProvider({ size: 14, fontWeight: 600 }), styles.historyText]}>
          Points Withdrow History
        </Text>
      </Pressable>
    </AppScrollView>
  );
}

/**
 * The padding sits on the scrolled content and not on the page, so the content scrolls up to the
 * edges of the area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appBackground },
  body: { padding: 20 },
  heading: { marginTop: 20 },
  button: { marginTop: 24 },
  history: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyText: { marginLeft: 8 },
});
