/*
 * Asks for the player's aviator matches and lists them, with the account provider as the link
 * between the two: one component starts the request, the other draws the model held there.
 */
import { AccountProvider } from '@/provider/AccountProvider';
import { useProvider, useReadProvider } from '@/provider/ProviderScope';
import { reportScreenError } from '@/utils/FirebaseService';
import { longDate } from '@/validator/longDate';
import { ItemAvaitorMyMatch } from '@/widget/ItemAvaitorMyMatch';

import { BANG_LINE, BidListFrame, logCount, useOpenBidList } from './BidListFrame';

/** The player's aviator bets. */
export function AvaitorMyMatchList() {
  const accountProvider = useReadProvider(AccountProvider);
  useOpenBidList((userId) => {
    // The reply is used here just for the log. As the second argument of then, the error handler
    // covers a failed request but not an error thrown while logging.
    accountProvider.aviatorMyMatches(userId).then(
      (model) => logCount(BANG_LINE, model.matches),
      (error: unknown) => reportScreenError('fetcAvaitoehMyMatch', error, userId),
    );
  });
  return <AvaitorRows />;
}

/**
 * Reads the provider through useProvider, apart from the parent that starts the load.
 */
function AvaitorRows() {
  const accountProvider = useProvider(AccountProvider);
  const model = accountProvider.aviatorMyMatchModel;
  return (
    <BidListFrame
      title="Avaitor Match"
      reply={model}
      provider={accountProvider}
      items={model.matches}
      listPadding={{ padding: 20 }}
      testID="avaitor-my-match-list"
      renderRow={(match) => <ItemAvaitorMyMatch match={match} dateFormat={longDate} />}
    />
  );
}
