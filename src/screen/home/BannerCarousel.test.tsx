import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { MyBanner } from '@/model';
import { resetStandIns } from '@/platform/resetStandIns';
import { standInLog } from '@/platform/standInLog';

import { BannerCarousel } from './BannerCarousel';

const WIDTH = 400;

beforeEach(() => {
  resetStandIns();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

/** The carousel laid out at WIDTH with every slide's picture loaded. */
async function shownCarousel(count: number) {
  const banners = Array.from({ length: count }, (_, i) => new MyBanner({ image: `b${i}.png` }));
  render(<BannerCarousel banners={banners} storagePath="https://img.test/" />);
  fireEvent(screen.getByTestId('banner-carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 180 } },
  });
  // The cache answers on a later turn.
  await act(async () => undefined);
  for (const image of screen.getAllByTestId(/^banner-\d\.image$/, {
    includeHiddenElements: true,
  })) {
    fireEvent(image, 'load', { nativeEvent: {} });
  }
}

/** The automatic advance and its animation, to the slide after. */
async function advance() {
  await act(async () => {
    jest.advanceTimersByTime(4000 + 800 + 100);
  });
  await act(async () => undefined);
}

/** The slide on show: its neighbours are hidden from accessibility, and from the queries. */
const shownSlide = () => screen.getByTestId(/^banner-\d$/);

describe('BannerCarousel', () => {
  it.each([
    [2, 1],
    [3, 0],
    [5, 1],
  ])(
    'with %i banners, turns the next one into view with its picture as loaded, never loading it again',
    async (count, newSlides) => {
      await shownCarousel(count);
      expect(shownSlide()).toHaveProp('testID', 'banner-0');
      const pictures = screen.getAllByTestId('banner-1.image', { includeHiddenElements: true });
      const resolved = standInLog.names('imageCache').length;

      await advance();

      // One of the same elements, moved: no placeholder over it, no new look-up in the cache.
      const shown = shownSlide();
      expect(shown).toHaveProp('testID', 'banner-1');
      expect(pictures.includes(within(shown).getByTestId('banner-1.image'))).toBe(true);
      expect(within(shown).queryByLabelText('Loading')).not.toBeOnTheScreen();
      const lookUps = standInLog.names('imageCache').length - resolved;
      // Only a slide that comes in out of sight is new: the copy before the one on show, with two
      // banners; the one after the next, with more than three.
      expect(lookUps).toBe(newSlides);
    },
  );
});
