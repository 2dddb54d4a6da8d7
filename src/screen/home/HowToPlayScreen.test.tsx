import { screen, within } from '@testing-library/react-native';

import { standInSystemUi } from '@/platform/systemUi/standIn';
import { resetStandIns } from '@/platform/resetStandIns';
import { renderAsPage } from '@/test-utils';

import { HowToPlayScreen } from './HowToPlayScreen';

beforeEach(() => resetStandIns());

describe('HowToPlayScreen', () => {
  it('shows the rules in order, under its title', async () => {
    await renderAsPage(<HowToPlayScreen />);
    expect(standInSystemUi.bars).toBe('navigationOnly');
    expect(screen.getByText('How To Play')).toBeOnTheScreen();
    // The pattern matches a Text with at least one character; children that are not a plain string
    // are dropped before the comparison.
    const texts = screen
      .getAllByText(/./)
      .map((t) => t.props.children)
      .filter((c): c is string => typeof c === 'string');
    const order = [
      'In the game of tavrolo, there are 100 numbers ranging from 00 to 99. Players can choose to play with jodi, single, or crossing numbers. It is important to ensure the credibility of the market before participating in the game. It is advisable to start with small points and gradually increase the stakes once trust is established. The game of tavrolo offers various ways to play, with the most popular being the two mentioned earlier.',
      'Jodi game',
      'You can pick game number from 00 to 99 Like 23,34,45,52,22,00',
      'Crossing game',
      'Like 3x3 || 4x4 || 5x5 you can play like this',
      'Crossing',
      'Crossing no.',
      'Number',
      '3x3 = 9 numbers',
      '234',
      '22,23,24,32,33,34 42,43,44.',
      '4x4 = 16 numbers',
      '2345',
      '22,23,24,25,32,33, 34,35,42,43,44,45, 52,53,54,55.',
      '1 Points × 95 Points = 95 Points \n 10 Points × 95 Points = 950 Points',
      'haruf',
      '1 Points x 9 Points= 9 Points',
    ];
    // Keeping just the expected strings lets other texts such as the title pass, while a missing,
    // repeated or reordered rule still breaks the equality.
    expect(texts.filter((t) => order.includes(t))).toEqual(order);
  });

  it('writes the payout on two lines with the multiplication sign, the second after a blank', async () => {
    await renderAsPage(<HowToPlayScreen />);
    const payout = screen.getByTestId('how-to-play-payout').props.children as string;
    // The blanks around the line break count: the first line ends with one and the second begins
    // with one.
    expect(payout.split('\n')).toEqual([
      '1 Points × 95 Points = 95 Points ',
      ' 10 Points × 95 Points = 950 Points',
    ]);
    expect(
      within(screen.getByTestId('crossing-table')).getByText('Crossing no.'),
    ).toBeOnTheScreen();
  });
});
