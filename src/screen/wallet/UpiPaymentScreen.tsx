/*
 * Takes a deposit amount and turns it into a payment, either in an installed UPI app or on a
 * gateway page, as the wallet reply decides. An app tap is checked, waits two seconds, creates an
 * order, starts the app, reports the result to the server and ends on the thank-you screen or a
 * failure dialog. A gateway button creates the same kind of order but only opens its address or
 * shows a QR screen. The payment status lives in the account provider and outlasts the screen,
 * while refs hold the flags that keep a second payment from starting. Delayed work goes through
 * one timer set that is cleared on closing.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { BaseAppBar } from '@/base/BaseAppBar';
import { BasePage } from '@/base/BasePage';
import { appBackground, overlayBackground } from '@/helper/colors';
import {
  backToScreen,
  changeScreen,
  changeToNewScreen,
  dismissKeyboard,
} from '@/helper/navigation';
import { page } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import { openGatewayUrl } from '@/helper/urlPolicy';
import { upi, type UpiApp } from '@/platform/upi';
import { AccountProvider } from '@/provider/AccountProvider';
import { AppProvider } from '@/provider/AppProvider';
import { darkTheme } from '@/helper/darkTheme';
import { useProvider, useReadProvider } from '@/provider/ProviderScope';
import { PaymentStatus } from '@/utils/enums';
import { reportScreenError } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import { printLog } from '@/utils/printLog';
import { getUserId } from '@/utils/storedLogin';
import { TextController } from '@/utils/TextController';
import { showToast } from '@/utils/toast';
import { CircularProgressIndicator } from '@/widget/CircularProgressIndicator';

import { AmountCard, DenominationChips } from './AmountCard';
import { GatewayPanel, type GatewayOption } from './GatewayPanel';
import {
  amountProblem,
  bachatpayAddress,
  confirmationOf,
  freshOrder,
  ORDER_FAILED,
  reasonOfError,
  reasonOfResponse,
  UNAVAILABLE_APP,
} from './payment';
import { PaymentFailedDialog } from './PaymentFailedDialog';
import { attachAmountController, setPaymentStatus } from './paymentState';
import { UpiAppsGrid } from './UpiAppsGrid';

// The pause between a tap that passed the checks and the order request.
const START_DELAY_MS = 2000;
// How long a gateway page has before the deposit screen closes behind it.
const CLOSE_AFTER_PAGE_MS = 10_000;
/**
 * Navigation actions that count as the player going back. Other actions that remove the screen,
 * such as a reset to the thank-you screen, pass without a second tap.
 */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

/**
 * Typed as a Record, so a status added to the enum does not compile until it has a text here.
 */
const STATUS_TEXT: Record<PaymentStatus, string> = {
  [PaymentStatus.Idle]: '',
  [PaymentStatus.Initiated]: "please don't press any button after payment",
  [PaymentStatus.Started]: 'after payment successful we will automatic redirect you',
};

/**
 * This id goes with the order request; the confirmation sends the id read from storage instead.
 */
export interface UpiPaymentScreenProps {
  userId: number;
}

/** The add-points screen: the amount, then the UPI apps or the gateway the server chose. */
export function UpiPaymentScreen({ userId }: UpiPaymentScreenProps) {
  const accountProvider = useReadProvider(AccountProvider);
  const appProvider = useReadProvider(AppProvider);
  const navigation = useNavigation();
  // The initialiser runs once per opening, so the field starts empty each time and keeps its
  // controller across redraws.
  const [controller] = useState(() => new TextController());
  // Undefined means the listing has not answered yet; an empty list means it found nothing or
  // failed.
  const [apps, setApps] = useState<UpiApp[] | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const [failedReason, setFailedReason] = useState<string | undefined>(undefined);
  // The overlay reads its status from the provider while rendering, so a change there needs this
  // forced render to become visible.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Stays 0 until storage answers, and also when no id is stored or the reading fails.
  const storedUserId = useRef(0);
  const backPressCount = useRef(0);
  // A ref rather than state, because a second tap may come before the next render and must already
  // see the new value.
  const ordering = useRef(false);
  // From a tap that passed the checks until the server has heard how the payment ended.
  const paying = useRef(false);
  // Set just before the screen closes itself, so that the back guard lets that one through.
  const leaving = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Timers of this screen are started here, not with a bare setTimeout, so that closing it can
  // cancel them. A timer removes itself from the set before it runs.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  // Layout effects run before ordinary effects, so the provider has this opening's controller
  // before the mount work below begins.
  useLayoutEffect(() => {
    attachAmountController(accountProvider, controller);
  }, [accountProvider, controller]);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run an effect, its
    // cleanup and the effect again on one component in strict mode.
    mounted.current = true;
    const pending = timers.current;
    getUserId().then(
      (id) => {
        // The id is kept even when nothing is stored, as 0, but the home data is fetched only for
        // a real id.
        storedUserId.current = id ?? 0;
        if (id === undefined) return;
        appProvider
          .fetchHomeData(id)
          .catch((e: unknown) => reportScreenError('fetchHomeApi', e, id));
      },
      () => {
        storedUserId.current = 0;
      },
    );
    // An interrupted payment can leave its status in the provider, so each opening first returns
    // it to idle and redraws before asking for the apps.
    later(0, () => {
      setPaymentStatus(accountProvider, PaymentStatus.Idle);
      redraw();
      upi.getAllUpiApps().then(
        (list) => mounted.current && setApps(list),
        (error: unknown) => {
          // An empty list ends the waiting state; the error goes to the report and not to the
          // player.
          if (mounted.current) setApps([]);
          reportScreenError('getAllUpiApps', error, storedUserId.current);
        },
      );
    });
    // Clearing the timers also cancels a payment still in its two-second pause: close the screen
    // after one second and no order is requested. Replies that arrive later check the mounted flag
    // before touching state.
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // Runs once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The guard is on for the whole life of the screen, so an allowed removal has to be dispatched
  // again from here. Without that dispatch the screen could not be closed.
  usePreventRemove(true, ({ data }) => {
    if (leaving.current || !BACK_ACTIONS.has(data.action.type)) {
      navigation.dispatch(data.action);
      return;
    }
    // Comes before the press counter, so closing the dialog does not use up the "tap again" press.
    if (failedReason !== undefined) {
      setFailedReason(undefined);
      return;
    }
    // The counter is never set back, so the warning appears once per opening, however long the
    // player waits before the second press.
    if (backPressCount.current === 0) {
      backPressCount.current += 1;
      showToast('tap again to exit', { bgColor: darkTheme.palette.error });
      return;
    }
    navigation.dispatch(data.action);
  });

  const leave = () => {
    // Must precede the navigation call, which runs into the guard above and would otherwise be
    // answered with the warning.
    leaving.current = true;
    backToScreen();
  };

  const setStatus = (status: PaymentStatus) => {
    // The provider is updated even after the screen has closed, so a payment that ends late does
    // not leave it busy. Only the redraw depends on being mounted.
    setPaymentStatus(accountProvider, status);
    if (mounted.current) redraw();
  };

  // One payment per tap: a tap while a payment, its confirmation or an order is under way does
  // nothing.
  const busy = () =>
    accountProvider.paymentStatus !== PaymentStatus.Idle || ordering.current || paying.current;

  /** The order of one request, or nothing after a toast of why it cannot be used. */
  const createOrder = async (amount: string, usable: (order: OrderFields) => boolean) => {
    // Has to be read before the request: a failed request returns this same object, and comparing
    // the two is how an old order is told from a new one.
    const before = accountProvider.orderModel;
    ordering.current = true;
    try {
      const after = await accountProvider.fetchOrderCreate(amount, userId);
      if (__DEV__) printLog('order url', after.url ?? '');
      const order = freshOrder(before, after);
      // What makes an order usable differs by caller: an app payment needs the payee fields, a
      // gateway only an address.
      if (order && usable(order)) return order;
      // A refusal of the server says why; anything else gets the plain failure text.
      const refused = after !== before && after.status !== true;
      // A reply with status false and the message "Please enter a valid amount." shows that
      // message. A failed request, or an accepted order lacking a needed field, shows
      // ORDER_FAILED.
      showToast(refused && after.message ? after.message : ORDER_FAILED);
    } catch (error) {
      reportScreenError('fetchOrderCreate', error, userId);
      showToast(ORDER_FAILED);
    } finally {
      // Runs after success, refusal and error alike; otherwise one failed order would make the
      // screen ignore taps from then on.
      ordering.current = false;
    }
    return undefined;
  };

  // Callers wait for this before they show a result, and the paying flag stays set meanwhile, so
  // no new payment can begin before the server has answered.
  const confirm = async (
    amount: string,
    orderId: number,
    status: string,
    transactionId: string,
  ) => {
    try {
      await accountProvider.fetchOrderConfirmation(
        amount,
        orderId,
        status,
        transactionId,
        storedUserId.current,
      );
    } catch (error) {
      // The reply is not read; the player still learns how the payment ended.
      reportScreenError('fetchOrderConfirmation', error, storedUserId.current);
    }
  };

  const paymentFailedDialog = (reason: string) => {
    if (mounted.current) setFailedReason(reason);
  };

  // Wraps the whole payment so that the paying flag is released on each way out, including an
  // early return or a thrown error.
  const payInApp = async (app: UpiApp, amount: string) => {
    try {
      await payAndConfirm(app, amount);
    } finally {
      paying.current = false;
    }
  };

  const payAndConfirm = async (app: UpiApp, amount: string) => {
    setStatus(PaymentStatus.Started);
    // The checks listed here are what the non-null assertions further down rely on; a field used
    // from the order later must be tested here too.
    const order = await createOrder(
      amount,
      (o) =>
        o.orderId !== undefined &&
        o.receiverName !== undefined &&
        o.receiverUPI !== undefined &&
        o.transactionNote !== undefined,
    );
    if (!order) {
      setStatus(PaymentStatus.Idle);
      return;
    }
    const orderId = order.orderId!;
    let response;
    try {
      response = await accountProvider.upiIndiaTransaction(
        app,
        order.receiverName!,
        order.receiverUPI!,
        order.transactionNote!,
        amount,
      );
    } catch (error) {
      // The app never gave an answer to read, so the server hears "failed" with "NA" and the
      // dialog takes its reason from the error itself.
      setStatus(PaymentStatus.Idle);
      await confirm(amount, orderId, 'failed', 'NA');
      paymentFailedDialog(reasonOfError(error));
      return;
    }
    // The overlay goes as soon as the app has answered. The confirmation is still to come, and
    // during it the paying flag alone keeps taps out.
    setStatus(PaymentStatus.Idle);
    const { status, transactionId } = confirmationOf(response);
    // Awaited before navigating. An answer of "Status=SUBMITTED" is sent as "failed" too, and the
    // dialog then names "submitted".
    await confirm(amount, orderId, status, transactionId);
    if (status === 'success') changeToNewScreen(page('ThankYouScreen'), '/thankYou');
    else paymentFailedDialog(reasonOfResponse(response));
  };

  const onAppTap = (app: UpiApp) => {
    dismissKeyboard();
    if (busy()) return;
    // Tested before the amount, so a tap on this app with an empty field reports the app and not
    // the missing amount.
    if (app.name === UNAVAILABLE_APP) {
      showToast('This service currently not available');
      return;
    }
    // The amount is read once: what is ordered, paid and confirmed is this text.
    const amount = controller.text;
    const problem = amountProblem(amount, accountProvider.walletModel.depositLimits);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    // Set at once and not when the timer fires; otherwise a second tap within the pause could
    // start a second payment.
    paying.current = true;
    setStatus(PaymentStatus.Initiated);
    later(START_DELAY_MS, () => void payInApp(app, amount));
  };

  // Runs only after a gateway page has opened. The wallet is fetched again, and a failure to read
  // the id is ignored because the refresh is all that depends on it.
  const afterPageOpened = () => {
    getUserId().then(
      (id) => {
        if (id === undefined) return;
        storedUserId.current = id;
        accountProvider
          .fetchWallet(id)
          .catch((e: unknown) => reportScreenError('fetchWallet', e, id));
      },
      () => undefined,
    );
    later(CLOSE_AFTER_PAGE_MS, () => {
      // Lets the timed close pass the back guard when this screen is in front, so it does not end
      // in the "tap again" toast.
      if (navigation.isFocused()) leaving.current = true;
      backToScreen();
    });
  };

  const openPage = async (address: string) => {
    // If the address was not opened, neither the refresh nor the timed close is scheduled and the
    // player stays here.
    if (await openGatewayUrl(address)) afterPageOpened();
    else if (__DEV__) printLog('launch', 'object');
  };
  const clickNCashpaymentUrlLaunch = (address: string) => openPage(address);
  const newclickncashtUrlLaunch = (address: string) => openPage(address);
  // The one gateway whose address is built from the order's url together with the amount.
  const bachatpaypaymentUrlLaunch = (amount: string, address: string) =>
    openPage(bachatpayAddress(amount, address));

  // Unlike an app tap, this path has no pause and sends no confirmation: it ends once the page is
  // opened or the QR screen is shown. The ordering flag guards it while the request is running.
  const onAddNow = async (option: GatewayOption) => {
    if (busy()) return;
    const amount = controller.text;
    if (option !== 'clickncash')
      printLog('panel', option === 'bachatpayqr' ? 'bachatpayQR' : option);
    // Turned on before the amount check, which is why the refusal below has to turn it off again.
    if (option === 'clickncash') setIsLoading(true);
    const problem = amountProblem(amount, accountProvider.walletModel.depositLimits);
    if (problem !== undefined) {
      setIsLoading(false);
      showToast(problem);
      return;
    }
    if (__DEV__ && option !== 'clickncash') printLog('userId', userId);
    // Needs only a non-empty url; the payee fields that an app payment requires may be missing
    // here.
    const order = await createOrder(amount, (o) => o.url !== undefined && o.url !== '');
    if (mounted.current) setIsLoading(false);
    if (!order) return;
    const url = order.url!;
    switch (option) {
      case 'clickncash':
        return clickNCashpaymentUrlLaunch(url);
      case 'newclickncash':
        return newclickncashtUrlLaunch(url);
      case 'bachatpay':
        return bachatpaypaymentUrlLaunch(amount, url);
      case 'bachatpayqr':
        // The order's url is handed over as the picture's data and is not opened, so no timed
        // close is scheduled for this option.
        changeScreen(page('QRCodeScreen', { svgData: url }));
    }
  };

  const pageUi = () => (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="upi-payment-screen"
    >
      <BaseAppBar title="Add Points" isLeading onBack={leave} />
      <Body
        controller={controller}
        apps={apps}
        isLoading={isLoading}
        selectedIndex={selectedIndex}
        onChip={(index, text) => {
          // The index marks the chip and the text fills the field. Both are set together so that
          // the marked chip matches the amount.
          setSelectedIndex(index);
          controller.text = text;
        }}
        onAppTap={onAppTap}
        onAddNow={(option) => void onAddNow(option)}
      />
      <StatusOverlay status={accountProvider.paymentStatus} />
      {failedReason !== undefined && <PaymentFailedDialog reason={failedReason} />}
    </KeyboardAvoidingView>
  );

  return <BasePage pageUi={pageUi} />;
}

/**
 * Derived from freshOrder's result, so the fields checked and used here follow that function
 * without a second definition.
 */
type OrderFields = NonNullable<ReturnType<typeof freshOrder>>;

interface BodyProps {
  controller: TextController;
  apps: UpiApp[] | undefined;
  isLoading: boolean;
  selectedIndex: number | undefined;
  onChip: (index: number, text: string) => void;
  onAppTap: (app: UpiApp) => void;
  onAddNow: (option: GatewayOption) => void;
}

// Redraws on every notification of the account provider, and on the home reply's chips.
function Body(props: BodyProps) {
  const account = useProvider(AccountProvider);
  const app = useProvider(AppProvider);
  return (
    <AppScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <AmountCard controller={props.controller} />
      <DenominationChips
        denominations={app.homeModel.denominations ?? []}
        selectedIndex={props.selectedIndex}
        onChip={props.onChip}
      />
      {setPaymentWidget(account.walletModel.walletAddOption ?? 'default', props)}
    </AppScrollView>
  );
}

/** The panel for the wallet reply's add option; an unknown option gets the UPI apps. */
function setPaymentWidget(option: string, props: BodyProps) {
  // Matches the exact spelling: "bachatpay" opens its gateway, while "BachatPay", "upi" or a
  // missing option falls through to the app grid.
  switch (option) {
    case 'clickncash':
      return clickNCachPay(props);
    case 'newclickncash':
      return newclickncash(props);
    case 'bachatpay':
      return bachatpay(props);
    case 'bachatpayqr':
      return bachatpayqr(props);
    default:
      return defaultUI(props);
  }
}

const defaultUI = (props: BodyProps) => <UpiAppsGrid apps={props.apps} onAppTap={props.onAppTap} />;

/**
 * The option that chose the panel is bound to its button, so the same value reaches the switch in
 * onAddNow.
 */
function gatewayPanel(option: GatewayOption, props: BodyProps) {
  return (
    <GatewayPanel
      option={option}
      isLoading={props.isLoading}
      onAddNow={() => props.onAddNow(option)}
    />
  );
}

const clickNCachPay = (props: BodyProps) => gatewayPanel('clickncash', props);
const newclickncash = (props: BodyProps) => gatewayPanel('newclickncash', props);
const bachatpay = (props: BodyProps) => gatewayPanel('bachatpay', props);
const bachatpayqr = (props: BodyProps) => gatewayPanel('bachatpayqr', props);

/**
 * The box covers only part of the screen and does not block what lies around it; ignoring taps
 * during a payment is the job of busy().
 */
function StatusOverlay({ status }: { status: PaymentStatus }) {
  // Nothing is drawn when idle, so the empty idle text in STATUS_TEXT never appears.
  if (status === PaymentStatus.Idle) return null;
  return (
    <View style={styles.overlay} testID="payment-status">
      <CircularProgressIndicator color={darkTheme.palette.primary} />
      <Text style={[styleProvider({ size: 14, fontWeight: 600 }), styles.overlayText]}>
        {STATUS_TEXT[status]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appBackground },
  list: { paddingHorizontal: 20, paddingBottom: 40 },
  overlay: {
    position: 'absolute',
    top: 120,
    left: 20,
    right: 20,
    padding: 20,
    borderRadius: 12,
    backgroundColor: overlayBackground,
    alignItems: 'center',
  },
  overlayText: { marginTop: 12, textAlign: 'center' },
});
