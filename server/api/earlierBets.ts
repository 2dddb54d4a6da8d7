// The details of the test player's bets from before the server started (the bid-history
// fixture), so that every bet the list shows opens with its numbers and its result.
import { fixture, fixtureText } from '../fixtures';

type Json = Record<string, unknown>;

interface EarlierBet {
  numbers: { number: string; amount: number }[];
  /** The declared winning number and what it paid; absent while no result is declared. */
  win?: { number: string; amount: number; profit: number };
}

const EARLIER: Record<number, EarlierBet> = {
  880412: {
    numbers: [
      { number: '23', amount: 40 },
      { number: '32', amount: 40 },
      { number: '77', amount: 40 },
    ],
  },
  860233: {
    numbers: [
      { number: '45', amount: 100 },
      { number: '54', amount: 50 },
    ],
  },
  850417: {
    numbers: [
      { number: 'A8', amount: 30 },
      { number: 'B3', amount: 30 },
    ],
    win: { number: 'A8', amount: 30, profit: 510 },
  },
};

/** The details reply of one of the test player's earlier bets, or undefined for another id. */
export function earlierBetDetails(bettingId: number): string | undefined {
  const fixed = fixture<{ betting_data: Json }>('match-details');
  if (fixed.betting_data.betting_id === bettingId) return fixtureText('match-details');
  const details = EARLIER[bettingId];
  const match = fixture<{ matches: Json[] }>('my-matches').matches.find(
    (m) => m.betting_id === bettingId,
  );
  if (!details || !match) return undefined;
  const game = match.livegame as Json;
  const declared = game.is_result_declared === 1;
  const total = details.numbers.reduce((sum, n) => sum + n.amount, 0);
  return JSON.stringify({
    status: true,
    message: 'Match details',
    numbers: details.numbers,
    betting_data: {
      company_name: match.company_name,
      image: match.image,
      game_type: match.game_type,
      created_at: match.created_at,
      winning_amount: match.winning_amount,
      game_status: (game.gamestatus as Json).name,
      betting_id: bettingId,
      live_game_id: match.live_game_id,
      is_result_declared: game.is_result_declared,
      gtype: match.bet_type,
    },
    winning_data:
      declared && details.win
        ? {
            id: bettingId + 1,
            live_game_id: match.live_game_id,
            user_id: match.user_id,
            amount: details.win.amount,
            number: details.win.number,
            created_at: game.result_declare_time,
            updated_at: game.result_declare_time,
            profit: details.win.profit,
            betting_id: bettingId,
          }
        : null,
    total_amount_played: total,
    winning_percentage: 90,
  });
}
