/*
 * Draws the referral page from the commission reply held by AccountProvider. On mount the screen
 * sets the system bars, reads the stored user id and starts the fetch; the result does not come
 * back to the effect but reaches `Body` through the provider. `Body` shows a spinner until the
 * held model has status true, then hands that model to `pageProvider`. Copying and sharing work
 * from the same model that was drawn, so they need no further request.
 */
import { useEffect } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseAppBar } from '@/base/BaseAppBar';
import { darkTheme } from '@/helper/darkTheme';
import { styleProvider } from '@/helper/styleProvider';
import type { CommissionModel } from '@/model';
import { jsonText } from '@/model/json/JsonValue';
import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share';
import { systemUi } from '@/platform/systemUi';
import { AccountProvider } from '@/provider/AccountProvider';
import { useProvider, useReadProvider } from '@/provider/ProviderScope';
import { reportScreenError } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import { debugLine } from '@/utils/printLog';
import { getUserId } from '@/utils/storedLogin';
import { showToast } from '@/utils/toast';
import { coinRupe } from '@/widget/coinRupe';
import { CustomButton } from '@/widget/CustomButton';
import { CustomIconCode, CustomIcons } from '@/widget/CustomIcons';
import { AssetIcon } from '@/widget/icons/AssetIcon';
import { LoadingProgress } from '@/widget/LoadingProgress';

export interface ReferAndEarnProps {
  /** Handed to the app bar: false inside the main page, true from the drawer. */
  isLeading?: boolean;
}

/**
 * React Native's `require` of an image yields a numeric asset id, hence the cast. `_onShare` has
 * it loaded as base64 before it can go into the share sheet.
 */
const LOGO = require('../../../assets/images/ic_logo.png') as number;
const COUNT_BOX = '#1A1E31';

/** What referring friends has brought in, the referral code, and the invitation to share. */
export function ReferAndEarn({ isLeading }: ReferAndEarnProps) {
  const accountProvider = useReadProvider(AccountProvider);

  // Runs on mount, and again only if the scope hands out another provider instance.
  useEffect(() => {
    systemUi.showSystemBars('navigationOnly');
    // The second handler of `then` covers only a failed read of the id. The fetch is not returned
    // from the first handler, so it needs its own `catch`; without it a rejection would go
    // unhandled.
    getUserId().then(
      (userId) => {
        // With no stored id there is no request, and `Body` keeps showing what the provider
        // already holds, which is the spinner when no commission has been loaded.
        if (userId === undefined) return;
        accountProvider
          .fetchCommission(userId)
          .catch((error: unknown) => reportScreenError('fetchCommission', error, userId));
      },
      // A stored id that is no number is no login: nothing is requested.
      () => undefined,
    );
  }, [accountProvider]);

  return (
    <View style={styles.screen} testID="refer-and-earn">
      <BaseAppBar
        title="Invite & Add Points"
        isLeading={isLeading}
        prefixIcon={<View />}
        suffixIcon={<View />}
      />
      <AppScrollView contentContainerStyle={styles.scroll}>
        <Body />
      </AppScrollView>
    </View>
  );
}

/**
 * A component of its own, so it can follow the provider with `useProvider` while the app bar and
 * the scroll view stay outside the switch between spinner and content.
 */
function Body() {
  const accountProvider = useProvider(AccountProvider);
  const commissionModel = accountProvider.commissionModel;
  // Compares with true, so a status that is still undefined and a status of false are treated
  // alike: both keep the spinner, and there is no separate error view on this page.
  if (commissionModel.status !== true) return <LoadingProgress />;
  // Called as a plain function, not rendered as a component. It must therefore stay free of hooks,
  // because the early return above would make their number differ between renders.
  return pageProvider(commissionModel);
}

/** A figure of the reply as the reply wrote it; `fallback` when the reply has none. */
function figure(value: CommissionModel['totalPeopleAdded'], fallback: string): string {
  // Tests for undefined and null and not for falsiness, so a count of 0 is a real figure and goes
  // to `jsonText`; only a missing one becomes the fallback, such as "00" for the people added.
  return value === undefined || value === null ? fallback : jsonText(value);
}

/** The share sheet with the invitation and the logo; a failure only reaches the debug output. */
export async function _onShare(commissionModel: CommissionModel): Promise<void> {
  // Loading and sharing sit in one `try`: if the logo fails to load, the sheet is never opened.
  // Since the failure is caught here, the button can drop the returned promise with `void`.
  try {
    const logo = await shareSheet.loadAsset(LOGO);
    // A reply without a WhatsApp message still opens the sheet, with empty text beside the logo.
    await shareSheet.share({
      title: 'share invitation',
      subject: 'Tavrolo Refer link',
      text: commissionModel.whatsappMessage ?? '',
      files: [{ name: 'ic_logo.png', type: 'image/png', base64: logo }],
    });
  } catch (error) {
    debugLine(`error: ${String(error)}`);
  }
}

function copyCode(code: string | undefined): void {
  // Without a code there is nothing to copy: the box shows "0", which is no code.
  if (code === undefined) return;
  // The toast waits for the clipboard to confirm, so a failed copy is never announced as done.
  clipboard.setText(code).then(
    () => showToast('referral code copied'),
    (error: unknown) => debugLine(`error: ${String(error)}`),
  );
}

function pageProvider(commissionModel: CommissionModel) {
  const commission = commissionModel.commision;
  // Follows the same rule as `figure`, plus a leading space that sets the number apart from the
  // coin drawn before it: 150 becomes " 150", a reply that wrote 5.0 gives " 5.0", and a missing
  // value gives " 00".
  const points =
    commission === undefined || commission === null ? ' 00' : ` ${jsonText(commission)}`;
  return (
    <View testID="refer-content">
      <ImageBackground
        source={require('../../../assets/images/invite_earn_amount_box.png')}
        resizeMode="stretch"
        style={styles.card}
        testID="commission-card"
      >
        <View style={styles.secure}>
          <AssetIcon name="secure_icon.svg" width={16} height={16} />
          <Text style={[styleProvider({ size: 10 }), styles.secureText]}>100% Safe & Secure</Text>
        </View>
        <Text style={styleProvider({ size: 14 })}> Points added</Text>
        <View style={styles.row}>
          {coinRupe({ size: 59 })}
          <Text
            style={styleProvider({ size: 59, fontWeight: 700 })}
            numberOfLines={1}
            testID="commission-points"
          >
            {points}
          </Text>
        </View>
      </ImageBackground>
      <View style={[styles.row, styles.people]}>
        <Text style={styleProvider({ size: 14 })}>Total people added</Text>
        <View style={styles.countBox}>
          <Text style={styleProvider({ size: 14, fontWeight: 600 })} testID="people-added">
            {figure(commissionModel.totalPeopleAdded, '00')}
          </Text>
        </View>
      </View>
      <Text style={[styleProvider({ size: 14 }), styles.gap]}>Your referral code</Text>
      <View style={styles.codeBox}>
        <AssetIcon
          name="ic_doted_line.svg"
          width="100%"
          height={60}
          style={StyleSheet.absoluteFill}
        />
        <Text
          style={[styleProvider({ size: 16, fontWeight: 600 }), styles.code]}
          testID="referral-code"
        >
          {commissionModel.invitationLink ?? '0'}
        </Text>
        <Pressable
          onPress={() => copyCode(commissionModel.invitationLink)}
          accessibilityRole="button"
          accessibilityLabel="Copy referral code"
          testID="copy-referral-code"
          style={styles.copy}
        >
          <CustomIcons codePoint={CustomIconCode.copy} size={22} />
        </Pressable>
      </View>
      <View style={styles.gap}>
        <CustomButton
          text="SEND FRIENDS"
          onPressed={() => void _onShare(commissionModel)}
          testID="send-friends"
        />
      </View>
      <Text
        style={[styleProvider({ size: 10, color: darkTheme.palette.hint }), styles.gap]}
        testID="refer-message"
      >
        {commissionModel.message ?? ''}
      </Text>
    </View>
  );
}

/**
 * `codeBox` is 60 high to match the dotted-line image, which is laid behind the code with
 * `absoluteFill`; change both heights together. `overflow: 'hidden'` on the card clips its
 * background image to the rounded corners. `people` is applied after `row` and only adds spacing
 * to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  scroll: { padding: 16, paddingBottom: 24 },
  card: { width: '100%', minHeight: 170, padding: 16, borderRadius: 12, overflow: 'hidden' },
  secure: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginBottom: 8 },
  secureText: { marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  people: { justifyContent: 'space-between', marginTop: 20 },
  countBox: {
    backgroundColor: COUNT_BOX,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  gap: { marginTop: 20 },
  codeBox: {
    marginTop: 10,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  code: { flexShrink: 1 },
  copy: { padding: 8 },
});
