import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { darkTheme } from '@/helper/darkTheme';
import { changeScreen } from '@/helper/navigation';
import { page, type Page } from '@/helper/pages';
import { styleProvider } from '@/helper/styleProvider';
import { openAllowedUrl } from '@/helper/urlPolicy';
import type { HomeModel } from '@/model';
import { AccountProvider } from '@/provider/AccountProvider';
import { FirebaseProvider } from '@/provider/FirebaseProvider';
import { useReadProvider } from '@/provider/ProviderScope';
import { HistoryFor } from '@/utils/enums';
import { debugLine } from '@/utils/printLog';

import { DeleteAccountDialog } from './DeleteAccountDialog';
import { launchWhatsApp } from './launchWhatsApp';
import { DRAWER_ITEMS, type WidgetItem } from './WidgetItem';

export interface ItemDrawerBuilderProps {
  /** Absent while the home screen has not read the stored user id yet. */
  userId: number | undefined;
  /** The home reply the drawer was drawn from: its messaging number and web address. */
  homeModel: HomeModel;
}

/** Opens the service's website outside the app, if the one URL policy lets it. */
export async function _launchURL(url: string): Promise<void> {
  if (!(await openAllowedUrl(url))) throw new Error(`Could not launch ${url}`);
}

/** The history screen, set to show the transactions whichever history it showed last. */
function transactionHistory(accountProvider: AccountProvider): Page {
  accountProvider.historyFor = HistoryFor.Transaction;
  return page('WithdrawHistoryScreen');
}

// Neither link failing shows anything to the player; the reason goes to the debug output.
function quietly(opening: Promise<void>): void {
  opening.catch((error: unknown) => debugLine(String(error)));
}

/** The drawer's menu: the five entries, "Website" and "Delete Account". */
export function ItemDrawerBuilder({ userId: givenUserId, homeModel }: ItemDrawerBuilderProps) {
  const firebaseProvider = useReadProvider(FirebaseProvider);
  const accountProvider = useReadProvider(AccountProvider);
  // Copied once, when the menu starts.
  const [userId] = useState(givenUserId);
  const [deleting, setDeleting] = useState(false);

  const open = (item: WidgetItem) => {
    let next: Page | undefined;
    switch (item.index) {
      case 0:
        if (userId !== undefined) {
          firebaseProvider.howToPlayed(userId).catch(() => undefined);
        }
        next = page('HowToPlayScreen');
        break;
      case 1:
        next = transactionHistory(accountProvider);
        break;
      case 2:
        next = page('ReferAndEarn', { isLeading: true });
        break;
      case 3:
        next = page('MyMatchScreen', { isLeading: true });
        break;
      case 4:
        quietly(launchWhatsApp(homeModel.whatsappNumber, 'hello..'));
        break;
    }
    if (next) changeScreen(next);
  };

  const website = () => {
    if (homeModel.webUrl !== undefined) quietly(_launchURL(homeModel.webUrl));
  };

  return (
    <View testID="item-drawer-builder">
      {DRAWER_ITEMS.map((item) => (
        <DrawerEntry
          key={item.index}
          title={item.title}
          onPress={() => open(item)}
          testID={`drawer-item-${item.index}`}
        />
      ))}
      <DrawerEntry title="Website" onPress={website} testID="drawer-website" />
      <DrawerEntry
        title="Delete Account"
        color={darkTheme.palette.error}
        onPress={() => setDeleting(true)}
        testID="drawer-delete-account"
      />
      <DeleteAccountDialog visible={deleting} onClose={() => setDeleting(false)} />
    </View>
  );
}

function DrawerEntry({
  title,
  color,
  onPress,
  testID,
}: {
  title: string;
  color?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.entry}
      testID={testID}
    >
      <Text style={styleProvider({ size: 14, fontWeight: 500, color })}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
});
