// The first frame of the matka bid list with 1,000 bets against 20, drawn the same way: a
// virtualised list builds the rows in view only, so the long history costs about the same.
// Prints the median of paired ratios; it is not a timed test and never fails on time.
//
// Each 1,000-bet frame is set against the 20-bet frame drawn beside it, in pairs whose order
// alternates. During a run the engine optimises React's commit code and later drops it again,
// which moves every frame, of either list, between about 10 and 17 ms for stretches of some
// twenty frames; the median of each list's times taken on its own can land on either level, and
// their ratio then reads 0.7 or 1.4 for lists that cost the same. A pair shares its level. The
// garbage is collected before every frame, so no frame pays for the one before it.
import { render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { MatchModel } from '@/model';
import { decodeJson, type JsonObject } from '@/model/json';
import { AccountProvider } from '@/provider/AccountProvider';
import { LoaderProvider } from '@/provider/LoaderProvider';
import { ProviderScope } from '@/provider/ProviderScope';
import { WebApiServices } from '@/rest/WebApiServices';
import { MatkaMatchLists } from '@/screen/history/MatkaMatchLists';
import { MyBehavior } from '@/utils/MyBehavior';

const TARGET = 1.3;
const ROUNDS = 25;

const two = (n: number) => String(n).padStart(2, '0');

function reply(bets: number): MatchModel {
  const matches = Array.from({ length: bets }, (_, i) => ({
    company_name: `Market ${i % 17}`,
    betting_id: 880000 + i,
    amount_played: 100 + i,
    game_type: i % 3 === 0 ? 'Crossing' : 'Jodi',
    created_at: `2024-${two(1 + (i % 12))}-${two(1 + (i % 28))}T09:55:00.000Z`,
    winning_amount: i % 4 === 0 ? 900 : null,
    livegame: { gamestatus: { name: i % 2 === 0 ? 'Off' : 'On' } },
  }));
  const text = JSON.stringify({ status: true, message: 'My matches', matches });
  return MatchModel.fromJson(decodeJson(text) as JsonObject);
}

/** A provider that holds `model` as its bid list, as after the start-up request. */
async function holding(model: MatchModel): Promise<AccountProvider> {
  const api = new WebApiServices();
  api.getMyMatch = async () => model;
  const provider = new AccountProvider(api);
  await provider.fetchMyMatch(7);
  return provider;
}

// A context made after the flag is set has the collector's `gc`; the test's own does not.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function firstFrame(provider: AccountProvider): number {
  collectGarbage();
  const start = performance.now();
  const view = render(
    <ProviderScope providers={[LoaderProvider.initialize(), provider]}>
      <MyBehavior>
        <MatkaMatchLists />
      </MyBehavior>
    </ProviderScope>,
  );
  const elapsed = performance.now() - start;
  view.unmount();
  return elapsed;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

it('prints the first-frame ratio of 1,000 bets to 20', async () => {
  const short = await holding(reply(20));
  const long = await holding(reply(1000));
  // Warm up the modules and the JIT on both before measuring.
  for (let i = 0; i < 5; i += 1) {
    firstFrame(short);
    firstFrame(long);
  }
  const shortTimes: number[] = [];
  const longTimes: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const shortFirst = i % 2 === 0;
    const first = firstFrame(shortFirst ? short : long);
    const second = firstFrame(shortFirst ? long : short);
    const [shortTime, longTime] = shortFirst ? [first, second] : [second, first];
    shortTimes.push(shortTime);
    longTimes.push(longTime);
    ratios.push(longTime / shortTime);
  }
  const ratio = median(ratios);
  const sorted = [...ratios].sort((a, b) => a - b);
  console.log(
    `matka bid list first frame: 20 bets ${median(shortTimes).toFixed(2)} ms, ` +
      `1000 bets ${median(longTimes).toFixed(2)} ms, ratio ${ratio.toFixed(2)} (target <= ${TARGET}; ` +
      `pairs ${sorted[0]!.toFixed(2)}-${sorted[sorted.length - 1]!.toFixed(2)})`,
  );
});
