/*
 * Requests the player's matka bets on opening and lists them from the reply held by
 * `AccountProvider`. The outer component owns the request and the tap handling, the inner one
 * draws the rows and hands a tapped bet back up. A tap reuses the user id read on opening, so list
 * and details belong to the same login.
 */
import { Pressable } from 'react-native';

import { changeScreen } from '@/helper/navigation';
import { page } from '@/helper/pages';
import type { Match } from '@/model';
import { AccountProvider } from '@/provider/AccountProvider';
import { useProvider, useReadProvider } from '@/provider/ProviderScope';
import { reportScreenError } from '@/utils/FirebaseService';
import { longDate } from '@/validator/longDate';
import { ItemMyMatch } from '@/widget/ItemMyMatch';

import { BANG_LINE, BidListFrame, logCount, useOpenBidList } from './BidListFrame';

/** The player's matka bets; a tap on one opens its details. */
export function MatkaMatchLists() {
  const accountProvider = useReadProvider(AccountProvider);
  const readUserId = useOpenBidList((userId) => {
    accountProvider.fetchMyMatch(userId).then(
      (model) => logCount(BANG_LINE, model.matches),
      (error: unknown) => reportScreenError('fetchMyMatch', error, userId),
    );
  });

  const open = async (match: Match) => {
    const bettingId = match.bettingId;
    // Checked before the id is awaited, so a bet without an id ends here and leaves the route
    // stack as it was.
    if (bettingId === undefined) return;
    const userId = await readUserId();
    // Without a login there is no player whose bet could be shown.
    if (userId === undefined) return;
    changeScreen(page('SingleMatchScreen', { userId, bettingId }));
  };

  // The promise can be dropped because a failed read of the id arrives as undefined, not as a
  // rejection.
  return <MatchRows onOpen={(match) => void open(match)} />;
}

/**
 * An index in the row's `testID` keeps rows apart even when bets have no id.
 */
function MatchRows({ onOpen }: { onOpen: (match: Match) => void }) {
  const accountProvider = useProvider(AccountProvider);
  const model = accountProvider.matchModel;
  return (
    <BidListFrame
      title="Bid History"
      reply={model}
      provider={accountProvider}
      items={model.matches}
      listPadding={{ padding: 20 }}
      testID="matka-match-lists"
      renderRow={(match, index) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Bet ${match.bettingId ?? ''} details`}
          testID={`my-match-row-${index}`}
          onPress={() => onOpen(match)}
        >
          <ItemMyMatch match={match} dateFormat={longDate} />
        </Pressable>
      )}
    />
  );
}
