import { join } from 'node:path';

import { scanApp } from './sourceScan';

// Where the window's own size is the right one: the size units' source, a picture that
// reaches past the phone column to the window's edges, and the splash centred in the window.
const WINDOW_READERS = [
  join('src', 'helper', 'SizeConfig.ts'),
  join('src', 'widget', 'WindowBackdrop.tsx'),
  join('src', 'screen', 'shell', 'SplashView.tsx'),
  join('src', 'AppRoot.tsx'),
];

describe('the layout of wide windows', () => {
  it('sizes content by the phone column (useScreenSize), never by the window', () => {
    const readers = Object.entries(scanApp().windowReaders)
      .filter(([file]) => !WINDOW_READERS.includes(file))
      .map(([file]) => file);
    expect(readers).toEqual([]);
  });
});
