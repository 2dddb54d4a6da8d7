import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SizeConfig } from '@/helper/SizeConfig';
import { Company, LiveGame, MatkaModel } from '@/model';
import { standInImageCache } from '@/platform/imageCache/standIn';

import { FittedText } from './FittedText';
import { ItemLiveGames } from './ItemLiveGames';
import { ItemLiveResult } from './ItemLiveResult';
import { ItemMarket } from './ItemMarket';
import { ItemUpcomingGames } from './ItemUpcomingGames';
import { ItemUpcomingGamesPage } from './ItemUpcomingGamesPage';

const STORAGE = 'https://cdn.test/storage/';
const matka = new MatkaModel({ status: true, storagePath: STORAGE });
/**
 * `init` is spread last, so a key given as undefined also replaces the default: `game({ image:
 * undefined })` has no image, not 'sagar.png'.
 */
const game = (init: Partial<LiveGame> = {}) =>
  new LiveGame({ id: 1, name: 'Sagar Bazar', image: 'sagar.png', ...init });

// The expected widths below are worked out from this 400. Storing it before each test also undoes
// the 412 that one of them sets.
beforeEach(() => SizeConfig.store(400, 800));
afterEach(() => standInImageCache.reset());

// The image cache answers on a later turn.
const settle = () => act(async () => undefined);
/** Renders a row and lets its picture's lookup answer, as the screen would. */
async function draw(ui: ReactElement) {
  render(ui);
  // Without this wait the cache's answer would update the row after the test had moved on, outside
  // `act`.
  await settle();
}

describe('ItemLiveResult', () => {
  // Only 1 counts as declared; 0 and an absent flag read alike. The number 42 is given in all
  // three cases, so it is the flag, not the presence of a number, that chooses between the box and
  // the LIVE badge.
  it.each([
    { declared: 1, status: "Today's winner Number", box: true },
    { declared: 0, status: 'Game is closed. Result will be announce soon.', box: false },
    { declared: undefined, status: 'Game is closed. Result will be announce soon.', box: false },
  ])('declared $declared: "$status", number box $box, LIVE badge otherwise', async (c) => {
    await draw(
      <ItemLiveResult
        liveGame={game({ isResultDeclared: c.declared, number: '42' })}
        matkaModel={matka}
      />,
    );
    expect(screen.getByText(c.status)).toBeOnTheScreen();
    expect(screen.queryByTestId('item-live-result-number') !== null).toBe(c.box);
    expect(screen.queryByText('42') !== null).toBe(c.box);
    expect(screen.queryByText('LIVE') !== null).toBe(!c.box);
  });

  it('shows "--" for a declared result that came without its number', async () => {
    await draw(<ItemLiveResult liveGame={game({ isResultDeclared: 1 })} matkaModel={matka} />);
    expect(within(screen.getByTestId('item-live-result-number')).getByText('--')).toBeOnTheScreen();
  });

  it('is as wide as the screen less 50', async () => {
    await draw(<ItemLiveResult liveGame={game()} matkaModel={matka} />);
    // 400 - 50 = 350.
    expect(screen.getByTestId('item-live-result')).toHaveStyle({ width: 350 });
  });
});

describe('ItemLiveGames', () => {
  // Zero players is a real count and must read as 0; only an absent count turns into dashes.
  it.each([
    [25, '25 people are playing'],
    [0, '0 people are playing'],
    [undefined, '-- people are playing'],
  ])('%p players read "%s", beside the fixed "Open" and "Play"', async (players, text) => {
    await draw(<ItemLiveGames liveGame={game({ players })} matkaModel={matka} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Open')).toBeOnTheScreen();
    expect(screen.getByText('Play')).toBeOnTheScreen();
  });
});

describe('ItemUpcomingGames', () => {
  // Times come in 24-hour form, with or without seconds, and are shown in 12-hour form: 19:00:00
  // becomes 07: 00 PM. An empty, absent or unreadable time gives dashes instead of an error.
  it.each([
    { end: '18:30', result: '19:00:00', close: '06: 30 PM', shown: '07: 00 PM' },
    { end: '09:05', result: undefined, close: '09: 05 AM', shown: '--' },
    { end: '', result: 'soon', close: '--', shown: '--' },
  ])('close $end and result $result read $close and $shown', async (c) => {
    await draw(
      <ItemUpcomingGames
        liveGame={game({ betEndTime: c.end, betResultTime: c.result })}
        matkaModel={matka}
      />,
    );
    expect(screen.getByText(`Game Close Time:  ${c.close}`)).toBeOnTheScreen();
    expect(screen.getByText(`Game Result Time:  ${c.shown}`)).toBeOnTheScreen();
  });

  it('fits each time line into 45 width units, however narrow the tile', async () => {
    SizeConfig.store(412, 800);
    await draw(<ItemUpcomingGames liveGame={game({ betEndTime: '18:30' })} matkaModel={matka} />);
    // Reads the width handed to each `FittedText`, since nothing is really laid out in a test. A
    // width unit is a hundredth of the screen, so 45 of them at 412 make 185.4, once for the close
    // line and once for the result line.
    const boxes = screen.UNSAFE_getAllByType(FittedText).map((f) => f.props.width);
    expect(boxes).toEqual([185.4, 185.4]);
  });

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('holiday flag %p shows the "Holiday" tag: %p', async (isHoliday, shown) => {
    await draw(<ItemUpcomingGames liveGame={game({ isHoliday })} matkaModel={matka} />);
    expect(screen.queryByText('Holiday') !== null).toBe(shown);
  });
});

describe('ItemUpcomingGamesPage', () => {
  it('puts each label at the left end of its line and the time at the right end', async () => {
    await draw(
      <ItemUpcomingGamesPage liveGame={game({ betEndTime: '18:30' })} storagePath={STORAGE} />,
    );
    const line = (key: string) => screen.getByTestId(`item-upcoming-games-page-${key}`);
    expect(line('close')).toHaveStyle({
      width: 400 / 1.8,
      flexDirection: 'row',
      justifyContent: 'space-between',
    });
    // The pattern matches any text that is not empty, so the list holds all of the line's texts in
    // drawing order, and a swapped label and time would fail.
    const texts = (key: string) =>
      within(line(key))
        .getAllByText(/./)
        .map((t) => t.props.children);
    expect(texts('close')).toEqual(['Game Close Time :', '06: 30 PM']);
    // An absent result time does not break the row.
    expect(texts('result')).toEqual(['Game Result Time :', '--']);
  });
});

describe('pictures of the rows', () => {
  // One way to draw each row with a chosen picture. The default path steps in for undefined only,
  // so an empty string passed as the path reaches the row as it is.
  const rows = {
    ItemMarket: (image?: string, storagePath = STORAGE) => (
      <ItemMarket
        company={new Company({ id: 5, name: 'Sagar Bazar', image })}
        matkaModel={new MatkaModel({ storagePath })}
      />
    ),
    ItemLiveResult: (image?: string, storagePath = STORAGE) => (
      <ItemLiveResult liveGame={game({ image })} matkaModel={new MatkaModel({ storagePath })} />
    ),
    ItemLiveGames: (image?: string, storagePath = STORAGE) => (
      <ItemLiveGames liveGame={game({ image })} matkaModel={new MatkaModel({ storagePath })} />
    ),
    ItemUpcomingGames: (image?: string, storagePath = STORAGE) => (
      <ItemUpcomingGames liveGame={game({ image })} matkaModel={new MatkaModel({ storagePath })} />
    ),
    ItemUpcomingGamesPage: (image?: string, storagePath = STORAGE) => (
      <ItemUpcomingGamesPage liveGame={game({ image })} storagePath={storagePath} />
    ),
  };
  // Puts a hyphen where a small letter meets a capital, then lowers the case: ItemLiveGames gives
  // 'item-live-games-image'. The market row's id carries the company's id, 5, instead.
  const imageId = (name: string) =>
    name === 'ItemMarket'
      ? 'item-market-5-logo'
      : `${name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()}-image`;

  describe.each(Object.keys(rows) as (keyof typeof rows)[])('%s', (name) => {
    const id = imageId(name);

    it('loads the storage path followed by the image name, showing nothing meanwhile', async () => {
      // Rendered without `draw`, because the first check has to see the row before the cache
      // answers.
      render(rows[name]('sagar.png'));
      expect(screen.queryByTestId(`${id}.fallback`)).not.toBeOnTheScreen();
      await settle();
      expect(screen.getByTestId(`${id}.image`)).toHaveProp('source', [
        { uri: `${STORAGE}sagar.png` },
      ]);
      expect(screen.queryByTestId(`${id}.fallback`)).not.toBeOnTheScreen();
    });

    it('shows the logo in the picture box when the picture cannot be loaded', async () => {
      render(rows[name]('sagar.png'));
      // The picture has to be on the screen before its load can be made to fail.
      await settle();
      fireEvent(screen.getByTestId(`${id}.image`), 'error', { nativeEvent: { error: '404' } });
      expect(screen.getByTestId(`${id}.fallback`)).toBeOnTheScreen();
    });

    it.each([
      ['no image name', undefined, STORAGE],
      ['no storage path', 'sagar.png', ''],
    ])('shows the logo at once for %s, asking for no address', async (_case, image, path) => {
      render(rows[name](image, path));
      // Waiting here gives a late answer from the cache its chance, so the missing picture below
      // is not just one that has yet to come.
      await settle();
      expect(screen.getByTestId(`${id}.fallback`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`${id}.image`)).not.toBeOnTheScreen();
    });
  });
});

describe('FittedText', () => {
  const style = { fontSize: 16, lineHeight: 20 };

  // The box is 100 wide. A line of 80 fits and keeps 16 and 20; a line of 200 is scaled by 100 /
  // 200, which halves the font size to 8 and the line height to 10.
  it.each([
    ['fits', 80, 16, 20],
    ['is twice too wide', 200, 8, 10],
  ])('keeps or shrinks its size when the line %s', (_case, natural, fontSize, lineHeight) => {
    render(
      <FittedText width={100} style={style} testID="fitted">
        Sagar Bazar
      </FittedText>,
    );
    // No layout runs in a test, so the measured width is sent by hand. The copy that takes it is
    // hidden from accessibility, and the query finds it only when told to include hidden elements.
    fireEvent(screen.getByTestId('fitted.measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width: natural, height: 20 } },
    });
    expect(screen.getByTestId('fitted')).toHaveStyle({ fontSize, lineHeight });
    // The measuring copy is not a second text for the player or a screen reader.
    expect(screen.getAllByText('Sagar Bazar')).toHaveLength(1);
  });
});
