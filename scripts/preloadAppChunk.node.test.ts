/*
 * Runs preloadAppChunk on a throwaway export folder and checks the index.html it leaves behind.
 * Each test starts from a new folder that holds only the page, adds chunk files by name, makes the
 * call and reads the page back from disk, so no test sees another's files.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadAppChunk } from './preloadAppChunk.mjs';

/**
 * Holds no preload link, so one found later came from the call. The refusal tests compare the file
 * with this exact text.
 */
const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Tavrolo</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-0a1b.js" defer></script>
</body>
</html>
`;
const APP = 'startApp-19a36c7a8bb336b321915d6557f0a2cc.js';

describe('the app chunk preload of the web export', () => {
  let dir: string;
  const page = () => readFileSync(join(dir, 'index.html'), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavrolo-preload-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), PAGE);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const chunks = (...names: string[]) => {
    // Written empty, since the tests tell chunks apart by name alone.
    for (const name of names) writeFileSync(join(dir, '_expo/static/js/web', name), '');
  };

  it('asks for the app chunk in the head, before the first chunk, once however often it runs', () => {
    chunks('index-0a1b.js', APP, 'CalendarMonth-0c0d.js');
    preloadAppChunk(dir);
    preloadAppChunk(dir);
    const html = page();
    const link = `<link rel="preload" href="/_expo/static/js/web/${APP}" as="script" />`;
    // Splitting gives one part more than there are links, so two parts mean exactly one link after
    // both runs. This also rules out the -1 that indexOf gives for a missing link, which would
    // pass the two checks below.
    expect(html.split(link)).toHaveLength(2);
    expect(html.indexOf(link)).toBeLessThan(html.indexOf('</head>'));
    expect(html.indexOf(link)).toBeLessThan(html.indexOf('index-0a1b.js'));
    // Chunks loaded on first use are not fetched at the start.
    expect(html).not.toContain('CalendarMonth');
  });

  it.each([
    { case: 'no app chunk', names: ['index-0a1b.js'] },
    { case: 'two app chunks', names: [APP, 'startApp-00ff.js'] },
  ])('refuses an export with $case, leaving the page as it was', ({ names }) => {
    chunks(...names);
    expect(() => preloadAppChunk(dir)).toThrow(/app chunk/);
    expect(page()).toBe(PAGE);
  });
});
