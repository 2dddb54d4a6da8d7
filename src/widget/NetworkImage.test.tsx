import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { standInImageCache } from '@/platform/imageCache/standIn';
import { standInLog } from '@/platform/standInLog';

import { NetworkImage } from './NetworkImage';

const address = 'https://img.test/logo.png';
/**
 * Two different texts let a test tell by text alone which view is drawn.
 */
const views = {
  placeholder: <Text>loading</Text>,
  errorView: <Text>broken</Text>,
};

// Some tests compare the whole list of logged names, so calls left over from an earlier test would
// break them.
afterEach(() => {
  standInImageCache.reset();
  standInLog.clear();
});

/**
 * Props are spread last so that a test can override even the address; an explicit undefined counts
 * as an override too.
 */
function renderImage(props: Partial<Parameters<typeof NetworkImage>[0]> = {}) {
  return render(<NetworkImage testID="img" address={address} {...views} {...props} />);
}

// The cache answers on a later turn; let it, so the image is mounted.
const settle = () => act(async () => undefined);

describe('NetworkImage', () => {
  it('shows the placeholder until the image has loaded, then the image alone', async () => {
    renderImage({ contentFit: 'fill' });
    expect(screen.getByText('loading')).toBeOnTheScreen();

    await settle();
    const image = screen.getByTestId('img.image');
    expect(image).toHaveProp('source', [{ uri: address }]);
    expect(image).toHaveProp('contentFit', 'fill');
    // The image is mounted by now, yet the placeholder stays: only the load event ends the
    // decoding phase.
    expect(screen.getByText('loading')).toBeOnTheScreen();

    fireEvent(image, 'load', { nativeEvent: {} });
    expect(screen.queryByText('loading')).not.toBeOnTheScreen();
    expect(screen.queryByText('broken')).not.toBeOnTheScreen();
    expect(screen.getByTestId('img.image')).toBeOnTheScreen();
    // One resolve and no forget, so a picture that loads keeps its cached copy.
    expect(standInLog.names('imageCache')).toEqual(['imageCache.resolve']);
  });

  it('shows the error view when the image cannot be drawn, and drops its copy', async () => {
    renderImage();
    await settle();

    fireEvent(screen.getByTestId('img.image'), 'error', { nativeEvent: { error: 'bad file' } });

    expect(screen.getByText('broken')).toBeOnTheScreen();
    expect(screen.queryByText('loading')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('img.image')).not.toBeOnTheScreen();
    // The forget follows the earlier resolve, so it is the last entry of the log.
    expect(standInLog.calls.at(-1)).toEqual({
      service: 'imageCache',
      call: 'forget',
      args: [address],
    });
  });

  it('shows the error view when the cache cannot get the image', async () => {
    // Set before rendering, because the cache is asked as soon as the box mounts.
    standInImageCache.failWith = new Error('offline');
    renderImage();

    await settle();

    expect(screen.getByText('broken')).toBeOnTheScreen();
    expect(screen.queryByText('loading')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('img.image')).not.toBeOnTheScreen();
  });

  it.each([[''], [null], [undefined]])(
    'shows the error view for the address %p without asking the cache',
    async (missing) => {
      renderImage({ address: missing });
      await settle();

      expect(screen.getByText('broken')).toBeOnTheScreen();
      expect(screen.queryByText('loading')).not.toBeOnTheScreen();
      // A missing address starts out as failed and the effect returns early, so not even a resolve
      // is logged.
      expect(standInLog.names('imageCache')).toEqual([]);
    },
  );

  it('draws an empty box while loading and on failure when given no views', async () => {
    standInImageCache.failWith = new Error('offline');
    render(<NetworkImage testID="img" address={address} style={{ width: 55, height: 55 }} />);
    expect(screen.getByTestId('img')).toHaveStyle({ width: 55, height: 55 });
    // The box itself stays with its size while it has nothing inside, so the layout around it
    // keeps its place.
    expect(screen.getByTestId('img').children).toHaveLength(0);

    await settle();
    expect(screen.getByTestId('img').children).toHaveLength(0);
  });

  it('starts over from the placeholder when the address changes', async () => {
    renderImage();
    await settle();
    fireEvent(screen.getByTestId('img.image'), 'load', { nativeEvent: {} });

    const next = 'https://img.test/other.png';
    // The address is the inner component's key, so a new one remounts it and the placeholder is
    // back before the cache has answered.
    screen.rerender(<NetworkImage testID="img" address={next} {...views} />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await settle();
    expect(screen.getByTestId('img.image')).toHaveProp('source', [{ uri: next }]);
  });
});
