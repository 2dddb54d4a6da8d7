/*
 * Checks how a game's picture address is built, and how its list entry looks while the picture
 * loads, once it has loaded and after it breaks. The address is tested as a plain function; the
 * entry is rendered, and the picture's events are fired by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeModel, Onlinegame } from '@/model';
import { standInImageCache } from '@/platform/imageCache/standIn';

import { gameImageAddress, ItemGamesList } from './ItemGamesList';

/**
 * The expected address is this path directly followed by the image name, so the slash at its end
 * counts.
 */
const home = new HomeModel({ storagePath: 'https://cdn.test/storage/' });

// The image cache is shared by the tests in this file; resetting it keeps one case's pictures out
// of the next.
beforeEach(() => standInImageCache.reset());

describe('ItemGamesList', () => {
  it.each([
    {
      case: 'the storage path and the image name',
      game: new Onlinegame({ image: 'games/matka.svg' }),
      model: home,
      address: 'https://cdn.test/storage/games/matka.svg',
    },
    {
      case: 'the placeholder picture for a game without an image',
      game: new Onlinegame({}),
      model: home,
      address: 'http://127.0.0.1/storage/placeholders/game.svg',
    },
    {
      case: 'no address for a named image without a storage path',
      game: new Onlinegame({ image: 'games/matka.svg' }),
      model: new HomeModel(),
      address: '',
    },
  ])('loads $case', ({ game, model, address }) => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    // The placeholder address starts with this base URL, so it is set before the call and put back
    // afterwards.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1';
    expect(gameImageAddress(game, model)).toBe(address);
    process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  });

  it('shows the name and the arrow; an empty name takes no room', async () => {
    const { rerender } = render(
      <ItemGamesList onlinegame={new Onlinegame({ id: 2, name: 'Matka' })} homeModel={home} />,
    );
    expect(screen.getByTestId('item-games-list-name')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByTestId('item-games-list-name')).toHaveTextContent('Matka');
    // Draws the same entry again with an empty name; the name element remains, but at font size 0.
    rerender(<ItemGamesList onlinegame={new Onlinegame({ id: 2, name: '' })} homeModel={home} />);
    expect(screen.getByTestId('item-games-list-name')).toHaveStyle({ fontSize: 0 });
    // The picture's lookup and the arrow's font answer inside the test.
    await act(async () => undefined);
  });

  it('shows the shimmer while loading, the picture once loaded, the user picture when broken', async () => {
    render(
      <ItemGamesList
        onlinegame={new Onlinegame({ id: 2, name: 'Matka', image: 'games/matka.svg' })}
        homeModel={home}
      />,
    );
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Lets the pending image lookup finish; the image element is looked for only after that.
    await act(async () => undefined);
    const image = screen.getByTestId('item-games-list-2-image.image');
    expect(image).toHaveProp('contentFit', 'fill');
    // The test fires the load event itself, and only this event removes the shimmer.
    fireEvent(image, 'load', { nativeEvent: {} });
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    // An error after a successful load must still remove the picture.
    fireEvent(image, 'error', { nativeEvent: { error: 'broken' } });
    expect(screen.queryByTestId('item-games-list-2-image.image')).not.toBeOnTheScreen();
    // The surrounding box still has content, which is the fallback picture.
    expect(screen.getByTestId('item-games-list-2-image')).not.toBeEmptyElement();
  });
});
