// The exported page asks for its first chunk only; that chunk asks for the app's chunk once the
// splash picture shows. A preload in the page starts that download at once, beside the first
// chunk, while the first frame is still the splash picture drawn by the first chunk.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = '_expo/static/js/web';
// The chunk of src/startApp.ts, which the first frame imports.
const APP_CHUNK = /^startApp-[0-9a-f]+\.js$/;

/** The page with a preload of `chunk` in its head; a page that has it already stays as it is. */
export function withPreload(html, chunk) {
  const link = `<link rel="preload" href="/${SCRIPTS}/${chunk}" as="script" />`;
  if (html.includes(link)) return html;
  if (!html.includes('</head>')) throw new Error('The exported page has no </head>');
  return html.replace('</head>', `  ${link}\n  </head>`);
}

/** Adds the app chunk's preload to the web export in `dir`. */
export function preloadAppChunk(dir) {
  const chunks = readdirSync(join(dir, SCRIPTS)).filter((name) => APP_CHUNK.test(name));
  if (chunks.length !== 1) {
    throw new Error(`Expected one app chunk in ${dir}, found ${chunks.length}`);
  }
  const page = join(dir, 'index.html');
  writeFileSync(page, withPreload(readFileSync(page, 'utf8'), chunks[0]));
}
