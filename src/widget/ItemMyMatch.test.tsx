/*
 * Checks the row of a placed bet, from the reply's fields to the texts on screen. One helper
 * overlays changes on a sample bet, parses it and renders it; another reads the two lines of the
 * result box. The tables and single cases cover how game status and winning amount choose those
 * lines, and what stands in for missing values.
 */
import { render, screen, within } from '@testing-library/react-native';

import { Match } from '@/model';
import { decodeJson, type JsonObject } from '@/model/json';
import { parse } from '@/test-utils/history';
import { longDate } from '@/validator/longDate';

import { ItemMyMatch } from './ItemMyMatch';

const BET = {
  company_name: 'Sagar Bazar',
  betting_id: 880412,
  amount_played: 120,
  game_type: 'Jodi',
  created_at: '2024-06-03T09:55:00.000Z',
  livegame: { gamestatus: { name: 'On' } },
};

/**
 * The status has three meanings: left out keeps the sample's "On", null gives a game status
 * without a name, and a text becomes the name. It is applied last, so it replaces a livegame
 * passed in the changes.
 */
function showRow(changes: Record<string, unknown> = {}, status?: string | null) {
  const body: Record<string, unknown> = { ...BET, ...changes };
  if (status !== undefined) body.livegame = { gamestatus: status === null ? {} : { name: status } };
  render(<ItemMyMatch match={parse(Match.fromJson, body)} dateFormat={longDate} />);
}

/**
 * Reads the raw children in drawing order, so the leading space of " 900" is compared as well.
 */
const resultBox = () =>
  within(screen.getByTestId('result-box'))
    .getAllByText(/./)
    .map((t) => t.props.children as string);

describe('ItemMyMatch', () => {
  it('writes the game type, status, company, date and points', () => {
    showRow();
    for (const text of ['Jodi Game', 'On', 'Sagar Bazar', 'June 3, 2024', 'Total Points: 120 ']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each<[string, string | null, unknown, [string, string]]>([
    ['a game still on', 'On', 900, ['Waiting for', 'the result']],
    ['"off" in another letter case', 'off', 900, ['Waiting for', 'the result']],
    ['a status without a name', null, 900, ['Waiting for', 'the result']],
    ['"Off" without a winning amount', 'Off', undefined, ['No', 'Rewards']],
    ['"Off" with a null winning amount', 'Off', null, ['No', 'Rewards']],
    ['"Off" with a winning amount of 0', 'Off', 0, ['You won', ' 0']],
    ['"Off" with a winning amount of 900', 'Off', 900, ['You won', ' 900']],
  ])('result box for %s', (_case, status, amount, lines) => {
    // An undefined amount leaves the key out of the reply, while null is sent as null; both must
    // read "No Rewards".
    showRow(amount === undefined ? {} : { winning_amount: amount }, status);
    expect(resultBox()).toEqual(lines);
  });

  it('keeps a real amount as the reply wrote it', () => {
    // Written as text because an object literal would turn 900.0 into 900 before parsing.
    const body = '{"livegame":{"gamestatus":{"name":"Off"}},"winning_amount":900.0}';
    render(
      <ItemMyMatch match={Match.fromJson(decodeJson(body) as JsonObject)} dateFormat={longDate} />,
    );
    expect(resultBox()).toEqual(['You won', ' 900.0']);
  });

  it('shows "On Going" for a status without a name, and null for a missing type or points', () => {
    showRow({ game_type: null, amount_played: null }, null);
    expect(screen.getByText('On Going')).toBeTruthy();
    expect(screen.getByText('null Game')).toBeTruthy();
    expect(screen.getByText('Total Points: null ')).toBeTruthy();
  });
});
