// Debug lines are for development builds only: a production bundle must carry none of their
// texts. Each text is also looked up in the sources, so a renamed banner cannot make this check
// pass by no longer matching anything.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './lib.mjs';

const DEBUG_TEXTS = [
  '!!!!!!!!!!!!!HOME!!!!!!!!!!!!!!!!',
  '!!!!!!!!!!!!!MATKA API CALL!!!!!!!!!!!!!!!!',
  '################getSingleMatchDetails################',
  '!!!!!!!!!!!!!AVATOR!!!!!!!!!!!!!!!',
  'wallet_history_userId',
  'Starting transaction with id',
];

function filesUnder(dir, keep) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

// latin1 reads a Hermes bytecode file too: its ASCII strings stay as they are.
const read = (paths) => paths.map((path) => readFileSync(path, 'latin1')).join('\n');

/** The debug texts found in the exported bundle under `dir`; throws on a text gone from src/. */
export function debugTextsIn(dir) {
  const sources = read(filesUnder(join(root, 'src'), (p) => /\.tsx?$/.test(p)));
  const stale = DEBUG_TEXTS.filter((text) => !sources.includes(text));
  if (stale.length > 0) throw new Error(`Debug texts no longer in src/: ${stale.join(', ')}`);
  const bundle = read(filesUnder(dir, (p) => /\.(js|hbc)$/.test(p)));
  return DEBUG_TEXTS.filter((text) => bundle.includes(text));
}
