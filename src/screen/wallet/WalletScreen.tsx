/*
 * Shows the player's balances and the buttons that lead to deposit, withdrawal, chat and deposit
 * history. On mount the stored user id is read, and only if there is one are the wallet and home
 * requests started. Their results are not handled here: they come back through the account
 * provider, to which PageProvider subscribes, and pageBuilder draws the page from its two models.
 * WalletScreen itself supplies the actions and keeps the id in a ref, which loading fills and the
 * deposit button reads.
 */
import { useEffect, useRef } from 'react';
import { ImageBackground, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { appBackground, cardBackground } from '@/helper/colors';
import { changeScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import type { HomeModel, WalletModel } from '@/model';
import { jsonText, type JsonValue } from '@/model/json';
import { systemUi } from '@/platform/systemUi';
import { AccountProvider } from '@/provider/AccountProvider';
import { AppProvider } from '@/provider/AppProvider';
import { useProvider, useReadProvider } from '@/provider/ProviderScope';
import { HistoryFor } from '@/utils/enums';
import { reportScreenError } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import { getUserId } from '@/utils/storedLogin';
import { CustomButton } from '@/widget/CustomButton';
import { AssetIcon } from '@/widget/icons/AssetIcon';
import { LoadingProgress } from '@/widget/LoadingProgress';

import { launchWhatsApp } from '@/screen/home/launchWhatsApp';

const TOTAL_CARD = require('../../../assets/images/total_balance_img.png');

/** A switch of the home reply is on only when it reads exactly "on". */
export const isOn = (flag: string | undefined) => flag === 'on';

/** Names the history that the history screen shows, then opens it. */
function showHistory(account: AccountProvider, history: HistoryFor): void {
  // Must be set before the screen opens: the page call carries no parameter, so this shared field
  // is what tells the history screen which history is meant.
  account.historyFor = history;
  changeScreen(page('WithdrawHistoryScreen'));
}

/**
 * Only a missing or null value takes the fallback. A balance of 0 is a real value and goes through
 * jsonText.
 */
function amount(value: JsonValue | undefined, fallback: string): string {
  return value === undefined || value === null ? fallback : jsonText(value);
}

/**
 * Turns a rejected read into undefined, so callers need one check for a missing id and no catch of
 * their own.
 */
async function readUserId(): Promise<number | undefined> {
  // A stored id that is no number counts as none.
  return getUserId().catch(() => undefined);
}

/** The player's balances and the ways in and out of the wallet. */
export function WalletScreen() {
  const accountProvider = useReadProvider(AccountProvider);
  const appProvider = useReadProvider(AppProvider);
  // A ref and not state, because nothing drawn depends on the id; it is looked up at the moment of
  // the tap.
  const userId = useRef<number | undefined>(undefined);

  useEffect(() => {
    systemUi.showSystemBars('navigationOnly');
    // Without an id nothing is requested, and the page shows whatever the provider already holds.
    void readUserId().then((id) => {
      if (id === undefined) return;
      userId.current = id;
      // The three requests run side by side, none awaited. Each has its own catch, so one failure
      // is reported with the id and does not hold back the others.
      accountProvider
        .fetchWallet(id)
        .catch((e: unknown) => reportScreenError('fetchWallet', e, id));
      appProvider.fetchHomeData(id).catch((e: unknown) => reportScreenError('fetchHomeApi', e, id));
      // Not a repeat of the request above: each provider keeps its own home reply, and the button
      // switches on this page are read from the account provider's.
      accountProvider
        .fetchHomeData(id)
        .catch((e: unknown) => reportScreenError('fetchHomeApi', e, id));
    });
  }, [accountProvider, appProvider]);

  // Reloads the balances only; the home reply and its switches stay as they are. The id is read
  // from storage again, so the ref also follows a change made since the mount.
  const onRefresh = () => {
    void readUserId().then((id) => {
      if (id === undefined) return;
      userId.current = id;
      accountProvider
        .fetchWallet(id)
        .catch((e: unknown) => reportScreenError('fetchWallet', e, id));
    });
  };

  const actions: WalletActions = {
    onRefresh,
    addPoints: () => {
      // The deposit screen needs the id; before it has been read the tap does nothing.
      if (userId.current !== undefined) {
        changeScreen(page('UpiPaymentScreen', { userId: userId.current }));
      }
    },
    withdraw: () => changeScreen(page('CashWithdrawScreen')),
    // The number comes from the home reply and may be undefined; it is passed on as it is, and a
    // rejected launch is reported rather than left unhandled.
    chat: (number) => {
      launchWhatsApp(number).catch((e: unknown) => reportScreenError('launchWhatsApp', e));
    },
    depositHistory: () => {
      showHistory(accountProvider, HistoryFor.Wallet);
    },
  };

  return <BasePage testID="tab-WalletScreen" pageUi={() => <PageProvider actions={actions} />} />;
}

/**
 * Lets the drawing code below trigger navigation and requests without holding the providers or the
 * user id itself.
 */
interface WalletActions {
  onRefresh: () => void;
  addPoints: () => void;
  withdraw: () => void;
  chat: (number: string | undefined) => void;
  depositHistory: () => void;
}

// The part of the page that redraws on every notification of the account provider.
function PageProvider({ actions }: { actions: WalletActions }) {
  const account = useProvider(AccountProvider);
  return (
    <View style={styles.page}>{pageBuilder(account.walletModel, account.homeModel, actions)}</View>
  );
}

/**
 * A plain function without hooks, called during PageProvider's render. The two models come from
 * separate requests, so balances can appear before the home reply does; until a switch reads "on",
 * its button is absent.
 */
function pageBuilder(walletModel: WalletModel, homeModel: HomeModel, actions: WalletActions) {
  // Anything but true, a missing status included, shows the progress indicator in place of the
  // whole page, so pull-to-refresh exists only once a wallet has loaded.
  if (walletModel.status !== true) return <LoadingProgress />;
  // The wallet may be missing even when the status is true; the balances then read as zero through
  // their fallbacks.
  const wallet = walletModel.wallet;
  // The refresh control's refreshing stays false, so the spinner is not tied to the request; new
  // figures simply appear with the provider's next notification.
  return (
    <AppScrollView
      testID="wallet-scroll"
      contentContainerStyle={styles.column}
      refreshControl={<RefreshControl refreshing={false} onRefresh={actions.onRefresh} />}
    >
      <View style={styles.band} />
      <ImageBackground source={TOTAL_CARD} resizeMode="stretch" style={styles.totalCard}>
        <View style={styles.secure}>
          <AssetIcon name="secure_icon.svg" width={14} height={14} />
          <Text style={[styleProvider({ size: 10 }), styles.secureText]}>100% Safe & Secure</Text>
        </View>
        <Text style={styleProvider({ size: 14 })}>Total Points</Text>
        <Text
          testID="wallet-total"
          style={styleProvider({ size: 36, fontWeight: 700 })}
          numberOfLines={1}
          ellipsizeMode="tail"
          adjustsFontSizeToFit
        >
          {amount(wallet?.depositBalance, ' 0')}
        </Text>
      </ImageBackground>
      <View style={styles.row}>
        <SmallCard
          label="Bonus Points"
          icon="bonus_icon.svg"
          value={amount(wallet?.bonusBalance, '0')}
          testID="wallet-bonus"
        />
        <SmallCard
          label="Commission Points"
          icon="commission_icon.svg"
          value={amount(wallet?.referralBalance, '0')}
          testID="wallet-commission"
        />
      </View>
      {isOn(homeModel.addPointsButton) && (
        <CustomButton text="ADD POINTS" onPressed={actions.addPoints} testID="wallet-add-points" />
      )}
      {isOn(homeModel.withdrawButton) && (
        <CustomButton
          text="WITHDRAW POINTS"
          onPressed={actions.withdraw}
          testID="wallet-withdraw"
        />
      )}
      {isOn(homeModel.whatsappButton) && (
        <>
          <CustomButton
            text="CONNECT ON WHATSAPP"
            onPressed={() => actions.chat(homeModel.whatsappNumber)}
            testID="wallet-whatsapp"
          />
          <Text
            testID="wallet-whatsapp-caption"
            style={[styleProvider({ size: 10 }), styles.caption]}
          >
            {homeModel.withdrawMessage ?? ''}
          </Text>
        </>
      )}
      <Pressable
        testID="wallet-deposit-history"
        accessibilityRole="button"
        accessibilityLabel="Deposit Points History"
        onPress={actions.depositHistory}
        style={styles.history}
      >
        <AssetIcon name="deposit_history_icon.svg" width={20} height={20} />
        <Text style={[styleProvider({ size: 12, fontWeight: 600 }), styles.historyText]}>
          Deposit Points History
        </Text>
      </Pressable>
      <View style={styles.tail} />
    </AppScrollView>
  );
}

/**
 * Takes its value as finished text, with the fallback already applied by the caller. Two of these
 * share a row in equal widths through flex: 1, and a long value is cut to one line.
 */
function SmallCard(props: {
  label: string;
  icon: 'bonus_icon.svg' | 'commission_icon.svg';
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.smallCard}>
      <AssetIcon name={props.icon} width={32} height={32} />
      <Text style={[styleProvider({ size: 12 }), styles.smallLabel]}>{props.label}</Text>
      <Text
        testID={props.testID}
        style={styleProvider({ size: 18, fontWeight: 600 })}
        numberOfLines={1}
      >
        {props.value}
      </Text>
    </View>
  );
}

/**
 * The "secure" badge is positioned absolutely, so it takes no room in the card, whose texts are
 * pushed to the bottom by flex-end. The band and tail are empty spacers: 58 above the card, and
 * 500 below the history link, which lets the content scroll well past its last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appBackground },
  column: { paddingHorizontal: 20 },
  band: { height: 58 },
  totalCard: {
    width: '100%',
    minHeight: 150,
    padding: 20,
    justifyContent: 'flex-end',
    borderRadius: 16,
    overflow: 'hidden',
  },
  secure: {
    position: 'absolute',
    top: 14,
    right: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  secureText: { marginLeft: 4 },
  row: { flexDirection: 'row', gap: 12, marginVertical: 16 },
  smallCard: {
    flex: 1,
    padding: 14,
    borderRadius: 12,
    backgroundColor: cardBackground,
  },
  smallLabel: { marginTop: 8, marginBottom: 4 },
  caption: { textAlign: 'center', marginBottom: 8 },
  history: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    paddingVertical: 12,
  },
  historyText: { marginLeft: 6 },
  tail: { height: 500 },
});
