/*
 * Draws one company's page from a request it sends on opening. The provider holds a single company
 * reply shared by the whole app, so the page also keeps the outcome of its own request and
 * combines the two. A held reply with the right id is drawn at once, a reply of its own is drawn
 * when it arrives, and until then a spinner shows. A failed outcome replaces the card area with
 * the error page, whatever the provider holds.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseAppBar } from '@/base/BaseAppBar';
import { companyPlaceholderUrl } from '@/helper/constants';
import { marketPanel, purpleGradient } from '@/helper/marketColors';
import { styleProvider } from '@/helper/styleProvider';
import type { CompanyModel } from '@/model';
import { AccountProvider } from '@/provider/AccountProvider';
import { darkTheme } from '@/helper/darkTheme';
import { useProvider } from '@/provider/ProviderScope';
import { ResponseStatus } from '@/utils/enums';
import { reportScreenError } from '@/utils/FirebaseService';
import { AppScrollView } from '@/utils/MyBehavior';
import { getUserId } from '@/utils/storedLogin';
import { shownTime } from '@/validator/shownTime';
import { GradientBox } from '@/widget/GradientBox';
import { LoadingProgress } from '@/widget/LoadingProgress';
import { NetworkImage } from '@/widget/NetworkImage';
import { SomethingWentWrong } from '@/widget/SomethingWentWrong';

import { failureText } from './failureText';
import { MarketBackdrop } from './MarketBackdrop';

/** How this page's own request ended; the shared company reply does not tell. */
type Outcome =
  | { kind: 'waiting' }
  | { kind: 'arrived'; reply: CompanyModel }
  | { kind: 'failed'; message?: string };

/** One company's page: its logo, the game's two lines, its holiday and its daily times. */
export function CompanyPageScreen({ companyId }: { companyId: number }) {
  const accountProvider = useProvider(AccountProvider);
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'waiting' });

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a reply that lands after the
    // page closed or moved to another company no longer changes this page's state.
    let open = true;
    // Both values must be taken before the request starts, because the request may change them.
    // They are the baseline for telling a new reply or failure from one that was already there.
    const before = accountProvider.companyModel;
    const failureBefore = failureText(accountProvider);
    accountProvider.fetchCompanyData(companyId).then(
      (reply) => {
        if (!open) return;
        // A failed or dropped request hands back the reply that was held before it.
        if (reply === before) {
          // The provider's failure text is shown just when it changed during this request. An
          // unchanged text may belong to an earlier request, so the error page is then given no
          // message.
          const failure = failureText(accountProvider);
          setOutcome({ kind: 'failed', message: failure !== failureBefore ? failure : undefined });
        } else if (reply.status !== true) {
          // A status that is false or absent counts as a refusal, and the server's own message,
          // such as "Company not found.", goes to the error page.
          setOutcome({ kind: 'failed', message: reply.message });
        } else {
          setOutcome({ kind: 'arrived', reply });
        }
      },
      (error: unknown) => {
        // Closing the page suppresses the state change but not the report, so an error that
        // arrives late is still recorded.
        if (open) setOutcome({ kind: 'failed' });
        // The user id is read just for the report. If that read fails, the error is reported
        // without an id, not lost.
        getUserId().then(
          (userId) => reportScreenError('fetchCompanyData', error, userId),
          () => reportScreenError('fetchCompanyData', error),
        );
      },
    );
    // Runs on closing and before the effect starts again for another company id. It does not
    // cancel the request, whose reply still reaches the provider.
    return () => {
      open = false;
    };
  }, [accountProvider, companyId]);

  // Worked out on each drawing, so a held reply can show before this page's own request ends. The
  // failed outcome is tested first below and wins over it.
  const shown = companyShown(accountProvider.companyModel, companyId, outcome);
  return (
    <MarketBackdrop testID="company-page-screen">
      <BaseAppBar title="Company details" />
      {outcome.kind === 'failed' ? (
        <SomethingWentWrong status={ResponseStatus.failed} message={outcome.message} />
      ) : (
        <AppScrollView contentContainerStyle={styles.page}>
          {shown ? <CompanyCard model={shown} /> : <LoadingProgress />}
        </AppScrollView>
      )}
    </MarketBackdrop>
  );
}

/**
 * The reply to draw: the one held, when it is this company's, else this page's own. Another
 * company's reply, fetched last, is never drawn here.
 */
function companyShown(
  held: CompanyModel,
  companyId: number,
  outcome: Outcome,
): CompanyModel | undefined {
  // With company 5 open and company 8 held, the ids differ and the held reply is passed over. A
  // held reply without data fails the same test, because its id is undefined.
  if (held.status === true && held.data?.id === companyId) return held;
  // The arrived reply is kept in the page's state, so it can still be drawn after another
  // company's late reply has replaced the one in the provider.
  return outcome.kind === 'arrived' ? outcome.reply : undefined;
}

/**
 * Path and name are joined with nothing between them, so the storage path must bring its own
 * closing slash. If either is absent or empty, the placeholder address is used, since half an
 * address would load nothing.
 */
function logoAddress(model: CompanyModel): string {
  const image = model.data?.image;
  if (image && model.storagePath) return model.storagePath + image;
  return companyPlaceholderUrl();
}

/**
 * Every field may be missing even in a good reply. A missing name becomes an empty title, a
 * missing holiday reads "first day of month", and missing times are left to the time rows.
 */
function CompanyCard({ model }: { model: CompanyModel }) {
  const data = model.data;
  // Size 10 with a height factor of 1.5 gives a line height of 15. The three lines of small print
  // share this style.
  const small = [styleProvider({ size: 10, height: 1.5 }), styles.centred];
  return (
    <GradientBox
      colors={purpleGradient}
      to={{ x: 1, y: 1 }}
      style={styles.card}
      testID="company-card"
    >
      <Text style={[styleProvider({ size: 18, fontWeight: 600 }), styles.name]}>
        {data ? (data.name ?? '') : ''}
      </Text>
      <View style={styles.panel}>
        <NetworkImage
          address={logoAddress(model)}
          style={styles.logo}
          contentFit="contain"
          testID="company-logo"
          errorView={
            <View style={styles.logoFallbackBox}>
              <Image
                testID="company-logo.fallback"
                source={require('../../../assets/images/matka.png')}
                style={styles.logoFallback}
                contentFit="contain"
              />
            </View>
          }
        />
        <Text style={small}>
          Declares only one lucky number in a day that is same followed by all our country
        </Text>
        <View style={styles.divider} />
        <Text style={small}>You can win huge money by placing that on your lucky number</Text>
        <View style={styles.divider} />
        <Text style={small}>{`Holiday, ${data?.holiday ?? 'first'} day of month`}</Text>
        <View style={styles.times}>
          <TimeLine label="Game Close Time :" time={data?.betEndTime} testID="company-close" />
          <TimeLine label="Game Result Time :" time={data?.betResultTime} testID="company-result" />
        </View>
      </View>
    </GradientBox>
  );
}

/**
 * The raw time goes through shownTime, which turns "21:15" into "09: 15 PM" and gives "--" for an
 * absent, empty or unreadable value, so the row keeps its place either way.
 */
function TimeLine({ label, time, testID }: { label: string; time?: string; testID: string }) {
  return (
    <View style={styles.timeLine} testID={testID}>
      <Text style={styleProvider({ size: 12 })}>{label}</Text>
      <Text style={styleProvider({ size: 12 })}>{shownTime(time)}</Text>
    </View>
  );
}

/**
 * Must be defined above the style sheet, which reads it while the module loads. It colours the
 * dividers and the frame around the times.
 */
const light = darkTheme.palette.lightPrimary;

/**
 * The panel repeats the card's radius of 10 on its lower corners, so its flat background follows
 * the card's rounded edge instead of showing square corners over it.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 20 },
  card: { marginHorizontal: 20, marginTop: 20, borderRadius: 10 },
  name: { textAlign: 'center', paddingVertical: 12 },
  panel: {
    backgroundColor: marketPanel,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    gap: 10,
  },
  logo: { width: 105, height: 105 },
  logoFallbackBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoFallback: { width: 40, height: 35 },
  centred: { textAlign: 'center' },
  divider: {
    alignSelf: 'stretch',
    marginHorizontal: 100,
    height: StyleSheet.hairlineWidth,
    backgroundColor: light,
  },
  times: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: light,
    borderRadius: 5,
    padding: 10,
    gap: 6,
  },
  timeLine: { flexDirection: 'row', justifyContent: 'space-between' },
});
