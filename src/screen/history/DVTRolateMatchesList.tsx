/*
 * Opening this screen starts two requests with the stored user id, one for each kind of bet, and
 * then draws the one held reply that `type` selects. The promises serve only the debug lines and
 * the error report; the rows come from the models held by `AccountProvider`.
 */
import { AccountProvider } from '@/provider/AccountProvider';
import { useProvider, useReadProvider } from '@/provider/ProviderScope';
import { reportScreenError } from '@/utils/FirebaseService';
import { ItemDVTRolletMyMatch } from '@/widget/ItemDVTRolletMyMatch';

import { BANG_LINE, BidListFrame, logCount, useOpenBidList } from './BidListFrame';

const DVT_LINE = '!!!!!!!!!!!dvtMyMatches!!!!!!!!!!!!!';

export interface DVTRolateMatchesListProps {
  /** "DVT" for the dragon-tiger bets; any other type shows the roulette bets. */
  type: string;
}

/** The player's dragon-tiger or roulette bets; opening either refreshes both. */
export function DVTRolateMatchesList({ type }: DVTRolateMatchesListProps) {
  const accountProvider = useReadProvider(AccountProvider);
  useOpenBidList((userId) => {
    const report = (error: unknown) => reportScreenError('fetcAvaitoehMyMatch', error, userId);
    // Neither request waits for the other, so a failure of one leaves the other running.
    accountProvider.dvtMyMatches(userId).then((model) => logCount(DVT_LINE, model.data), report);
    accountProvider
      .rolletMyMatches(userId)
      .then((model) => logCount(BANG_LINE, model.data), report);
  });
  return <DvtRows type={type} />;
}

function DvtRows({ type }: DVTRolateMatchesListProps) {
  const accountProvider = useProvider(AccountProvider);
  // The match is exact: "dvt" would show the roulette reply.
  const isDvt = type === 'DVT';
  const model = isDvt ? accountProvider.dvtMyMatchModel : accountProvider.rolletMyMatchModel;
  // Rows get one of two fixed labels while the title repeats `type` as given, so type "Spin" gives
  // the title "Spin Match" over rows labelled "Roulette".
  const label = isDvt ? 'DVT' : 'Roulette';
  return (
    <BidListFrame
      title={`${type} Match`}
      reply={model}
      provider={accountProvider}
      items={model.data}
      listPadding={{ paddingHorizontal: 20 }}
      testID="dvt-rolate-matches-list"
      renderRow={(match) => <ItemDVTRolletMyMatch match={match} type={label} />}
    />
  );
}
