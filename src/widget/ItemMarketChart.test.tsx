/*
 * Checks how a chart entry becomes a drawn row, from the text of the reply to the elements on
 * screen. The helpers parse a fragment of JSON into a chart and render it, so decoding and drawing
 * are tested together, including how numbers were written. The tables cover the combinations of
 * the declared and holiday flags and their odd kinds; the later tests cover sizes, the picture
 * with its fallback, and the flag check by itself. Screen size and image cache are shared state,
 * set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SizeConfig } from '@/helper/SizeConfig';
import { Chart } from '@/model';
import { decodeJson, type JsonObject } from '@/model/json';
import { standInImageCache } from '@/platform/imageCache/standIn';

import { isChartFlagSet, ItemMarketChart } from './ItemMarketChart';

/**
 * The const assertion makes this a pair of strings, which the colors prop asks for; a plain array
 * would have no fixed length for the type check.
 */
const PURPLE = ['#BB85FF', '#A46DFF'] as const;

/** A chart entry parsed from the reply text, so numbers keep the kind they were written in. */
function chartOf(fields: string): Chart {
  // The company name opens the object, so the fragment must be empty or start with a comma:
  // ',"is_holiday":1' gives {"company_name":"Delhi Bazar","is_holiday":1}. Text is needed here
  // because a JavaScript literal 1.0 is the same value as 1.
  return Chart.fromJson(decodeJson(`{"company_name":"Delhi Bazar"${fields}}`) as JsonObject);
}

function renderRow(fields: string) {
  return render(<ItemMarketChart chart={chartOf(fields)} colors={PURPLE} />);
}

/**
 * The three status lines the row can show; the declared one wins when both flags are set.
 */
const LINES = {
  declared: 'Winner Number',
  holiday: 'No result announced. This day was holiday',
  soon: 'Result to be announced soon.',
};

beforeEach(() => {
  // A width of 400 makes the width unit 4, which the size expectations below rely on.
  SizeConfig.store(400, 800);
  // An image cached by one test would otherwise still be there in the next and could change what
  // is shown at first.
  standInImageCache.reset();
});

describe('ItemMarketChart', () => {
  // The tag column names what stands above the row: "Holiday" for a set flag, "gap" for a flag
  // that is present but not set, and "none" for one that is null or left out. A null number means
  // no number box at all, while "--" is a box without a value.
  it.each([
    {
      case: 'declared on a holiday',
      fields: ',"is_result_declared":1,"is_holiday":1,"number":"45"',
      tag: 'Holiday',
      line: LINES.declared,
      number: '45',
    },
    {
      case: 'a holiday without a result',
      fields: ',"is_result_declared":0,"is_holiday":1',
      tag: 'Holiday',
      line: LINES.holiday,
      number: null,
    },
    {
      case: 'neither flag',
      fields: ',"is_result_declared":0,"is_holiday":0',
      tag: 'gap',
      line: LINES.soon,
      number: null,
    },
    {
      case: 'flags sent as the text "1"',
      fields: ',"is_result_declared":"1","is_holiday":"1","number":"45"',
      tag: 'gap',
      line: LINES.soon,
      number: null,
    },
    {
      case: 'flags sent as true',
      fields: ',"is_result_declared":true,"is_holiday":true',
      tag: 'gap',
      line: LINES.soon,
      number: null,
    },
    {
      case: 'flags written as 1.0, still the number 1',
      fields: ',"is_result_declared":1.0,"is_holiday":1.0,"number":7',
      tag: 'Holiday',
      line: LINES.declared,
      number: '7',
    },
    {
      case: 'declared without a number',
      fields: ',"is_result_declared":1,"is_holiday":0',
      tag: 'gap',
      line: LINES.declared,
      number: '--',
    },
    {
      case: 'declared with a null number',
      fields: ',"is_result_declared":1,"number":null',
      tag: 'none',
      line: LINES.declared,
      number: '--',
    },
    {
      case: 'no holiday flag at all',
      fields: ',"is_result_declared":0',
      tag: 'none',
      line: LINES.soon,
      number: null,
    },
    {
      case: 'a null holiday flag',
      fields: ',"is_holiday":null',
      tag: 'none',
      line: LINES.soon,
      number: null,
    },
  ])('$case', ({ fields, tag, line, number }) => {
    renderRow(fields);
    expect(screen.getByText('Delhi Bazar')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    // This and the next check run for each case, so "none" demands that both the tag and the gap
    // are absent.
    expect(screen.queryByText('Holiday') !== null).toBe(tag === 'Holiday');
    expect(screen.queryByTestId('item-market-chart-gap') !== null).toBe(tag === 'gap');
    const box = screen.queryByTestId('item-market-chart-number');
    if (number === null) expect(box).not.toBeOnTheScreen();
    else expect(box).toHaveTextContent(number);
  });

  // The status line gets the narrower box when the number box shares the row with it.
  it.each([
    { fields: ',"is_result_declared":1', width: 140 },
    { fields: ',"is_result_declared":0', width: 200 },
  ])('gives the status line a box of $width', ({ fields, width }) => {
    renderRow(fields);
    expect(screen.getByTestId('item-market-chart-status')).toHaveStyle({ width });
  });

  it('keeps a number as the reply wrote it', () => {
    // The reply's 5.0 has to survive as "5.0"; an ordinary number would be printed as "5".
    renderRow(',"is_result_declared":1,"number":5.0');
    expect(screen.getByTestId('item-market-chart-number')).toHaveTextContent('5.0');
  });

  it('sizes the card from the screen width', () => {
    renderRow('');
    // 400 - 50 gives the card 350, and 15 units of 4 give the picture 60 on each side.
    expect(screen.getByTestId('item-market-chart')).toHaveStyle({ width: 350, marginTop: 10 });
    expect(screen.getByTestId('item-market-chart-image')).toHaveStyle({ width: 60, height: 60 });
  });

  it('shows an absent company name as empty text', () => {
    // The chart is built directly because the parsing helper always writes a company name.
    render(<ItemMarketChart chart={new Chart({ isHoliday: 0 })} colors={PURPLE} />);
    expect(screen.getByText(LINES.soon)).toBeOnTheScreen();
    expect(screen.queryByText('null')).not.toBeOnTheScreen();
  });

  describe('image', () => {
    it('loads the entry’s image address unchanged, with nothing shown meanwhile', async () => {
      renderRow(',"image":"https://cdn.test/storage/delhi.png"');
      expect(screen.getByTestId('item-market-chart-image')).toBeEmptyElement();
      // The picture is not there on the first render; awaiting inside act lets the pending
      // promises settle and the resulting state update be applied before the image is looked up.
      await act(async () => undefined);
      expect(screen.getByTestId('item-market-chart-image.image')).toHaveProp('source', [
        { uri: 'https://cdn.test/storage/delhi.png' },
      ]);
    });

    it('shows the logo when the image cannot be drawn', async () => {
      renderRow(',"image":"https://cdn.test/storage/delhi.png"');
      await act(async () => undefined);
      // The error is raised on the inner image element, which must then give way to the fallback
      // inside the same outer box.
      fireEvent(screen.getByTestId('item-market-chart-image.image'), 'error', {
        nativeEvent: { error: 'bad file' },
      });
      expect(screen.queryByTestId('item-market-chart-image.image')).not.toBeOnTheScreen();
      expect(screen.getByTestId('item-market-chart-image')).not.toBeEmptyElement();
    });

    it('shows the logo at once without an image', () => {
      // No waiting is needed here: without an address nothing is loaded, so the fallback must be
      // there on the first render.
      renderRow('');
      expect(screen.getByTestId('item-market-chart-image')).not.toBeEmptyElement();
    });
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('counts the flag %p as set: %p', (flag, set) => {
    // The cast lets the table pass values of unknown type. A 1.0 from a reply is not in this
    // table; the case with flags written as 1.0 covers it.
    expect(isChartFlagSet(flag as never)).toBe(set);
  });
});
