import { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { BaseAppBar } from '@/base/BaseAppBar';
import type { MatchDetailsModel } from '@/model';
import { AccountProvider } from '@/provider/AccountProvider';
import { useProvider, useReadProvider } from '@/provider/ProviderScope';
import { ResponseStatus } from '@/utils/enums';
import { reportScreenError } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import { LoadingProgress } from '@/widget/LoadingProgress';
import { SomethingWentWrong } from '@/widget/SomethingWentWrong';

import { failureMessage } from './HeldReplyView';
import { MatchDetailsCard } from './MatchDetailsCard';

export interface SingleMatchScreenProps {
  userId: number;
  bettingId: number;
}

// Every details model a request has handed out. The provider gives back the model it already
// held when a request ends without a reply of its own (a dropped status), and that one may be
// an earlier bet's, even one that another screen's late reply put there.
const handedOut = new WeakSet<MatchDetailsModel>();

type Shown =
  | { kind: 'waiting' }
  | { kind: 'details'; model: MatchDetailsModel }
  | { kind: 'error'; status: ResponseStatus; message?: string };

/** The details of one matka bet: the numbers played, the winning number, the outcome. */
export function SingleMatchScreen({ userId, bettingId }: SingleMatchScreenProps) {
  const accountProvider = useReadProvider(AccountProvider);
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' });

  useEffect(() => {
    let open = true;
    handedOut.add(accountProvider.matchDetailsModel);
    const failureBefore = failureMessageObject(accountProvider);
    accountProvider.fetchSingleMatchDetails(bettingId, userId).then(
      (model) => {
        const own = !handedOut.has(model);
        handedOut.add(model);
        if (!open) return;
        if (own && model.status === true) {
          setShown({ kind: 'details', model });
          return;
        }
        const failed = failureMessageObject(accountProvider) !== failureBefore;
        setShown(
          failed
            ? {
                kind: 'error',
                status: ResponseStatus.failed,
                message: failureMessage(accountProvider),
              }
            : { kind: 'error', status: ResponseStatus.network },
        );
      },
      (error: unknown) => {
        reportScreenError('fetchSingleMatchDetails', error, userId);
        if (open) setShown({ kind: 'error', status: ResponseStatus.network });
      },
    );
    return () => {
      open = false;
    };
  }, [accountProvider, bettingId, userId]);

  return (
    // The picture takes a test id for itself, not for what is drawn over it.
    <View style={styles.screen} testID="single-match-screen">
      <ImageBackground
        source={require('../../../assets/images/start_image.jpg')}
        resizeMode="cover"
        style={styles.screen}
      >
        <BaseAppBar title="My Match" />
        <PageUi shown={shown} />
      </ImageBackground>
    </View>
  );
}

function failureMessageObject(provider: AccountProvider): unknown {
  try {
    return provider.failure;
  } catch {
    return undefined;
  }
}

function PageUi({ shown }: { shown: Shown }) {
  // Redraws with the provider, as the page of a held reply does.
  useProvider(AccountProvider);
  if (shown.kind === 'error') {
    return <SomethingWentWrong status={shown.status} message={shown.message} />;
  }
  return (
    <AppScrollView contentContainerStyle={styles.body}>
      {shown.kind === 'waiting' ? <LoadingProgress /> : <MatchDetailsCard model={shown.model} />}
    </AppScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingVertical: 20 },
});
