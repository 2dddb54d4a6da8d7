/*
 * Shows a player's notifications over a backdrop image. On mount an effect sets the system bars,
 * reads the stored user id and starts the request through `AccountProvider`. The reply does not
 * come back through that promise: `NotificationBody` takes it from the provider's
 * `notificationModel` and picks the list, the spinner or the error page.
 */
import { useEffect } from 'react';
import { FlatList, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { BaseAppBar } from '@/base/BaseAppBar';
import { BasePage } from '@/base/BasePage';
import { useScreenSize } from '@/helper/SizeConfig';
import type { NotificationModel } from '@/model';
import { systemUi } from '@/platform/systemUi';
import { AccountProvider } from '@/provider/AccountProvider';
import { useProvider, useReadProvider } from '@/provider/ProviderScope';
import { RequestStatus } from '@/utils/enums';
import { reportScreenError } from '@/utils/FirebaseService';
import { getUserId } from '@/utils/storedLogin';
import { DataNotFound } from '@/widget/DataNotFound';
import { ItemNotification } from '@/widget/ItemNotification';
import { LoadingProgress } from '@/widget/LoadingProgress';

import { ErrorPage } from './errorPage';

const BACKDROP = require('../../../assets/images/start_image.jpg');

/** The player's server notifications, fetched once when the screen opens. */
export function NotificationScreen() {
  const accountProvider = useReadProvider(AccountProvider);

  useEffect(() => {
    systemUi.showSystemBars('navigationOnly');
    // Declared outside the chain so that the catch can name the user. It is still undefined there
    // when reading the id is what failed.
    let userId: number | undefined;
    getUserId()
      .then((id) => {
        userId = id;
        // Without an id the chain ends here and no request is made. Returning the request's
        // promise lets its rejection reach the catch below.
        return id === undefined ? undefined : accountProvider.fetchNotification(id);
      })
      .catch((error: unknown) => reportScreenError('fetchNotification', error, userId));
  }, [accountProvider]);

  return (
    <ImageBackground source={BACKDROP} resizeMode="cover" style={styles.page}>
      <BasePage
        testID="notification-screen"
        pageUi={() => (
          <View style={styles.page}>
            <BaseAppBar title="Notifications" isLeading />
            <NotificationBody />
          </View>
        )}
      />
    </ImageBackground>
  );
}

function NotificationBody() {
  const accountProvider = useProvider(AccountProvider);
  const model = accountProvider.notificationModel;
  // Both conditions are needed: a true reply whose request state has since become `server` must
  // fall through to the error page.
  if (model.status === true && model.requestStatus === RequestStatus.loaded) {
    return <NotificationList model={model} />;
  }
  if (model.requestStatus === RequestStatus.loading) return <LoadingProgress />;
  // Takes whatever is left, including a loaded reply with a false status, which ends as the
  // network page.
  return <ErrorPage requestStatus={model.requestStatus} provider={accountProvider} />;
}

function NotificationList({ model }: { model: NotificationModel }) {
  const { height } = useScreenSize();
  // A reply without a list counts as an empty one.
  const notifications = model.notifications ?? [];
  if (notifications.length === 0) return <DataNotFound showButton={false} />;
  // The list gets a bounded height, 700 on a screen 800 high, and scrolls inside it. The index is
  // part of each key, so missing or repeated ids still give distinct keys: two entries without an
  // id become "n-0" and "n-1".
  return (
    <View style={[styles.list, { height: height - 100 }]}>
      <FlatList
        data={notifications}
        keyExtractor={(item, index) => `${item.id ?? 'n'}-${index}`}
        bounces={false}
        overScrollMode="never"
        renderItem={({ item }) => (
          <Pressable
            style={styles.entry}
            accessibilityRole="button"
            accessibilityLabel={item.message ?? 'null'}
          >
            <ItemNotification notification={item} />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The page view is transparent so that it does not cover the image behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  list: { marginHorizontal: 20, marginVertical: 10 },
  entry: { marginVertical: 10 },
});
