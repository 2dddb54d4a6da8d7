import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(__dirname, 'fixtures');
const cache = new Map<string, string>();

/** The raw text of a reply fixture, kept as written so 5 and 5.0 stay apart. */
export function fixtureText(name: string): string {
  let text = cache.get(name);
  if (text === undefined) {
    text = readFileSync(join(dir, `${name}.json`), 'utf8');
    cache.set(name, text);
  }
  return text;
}

/** A fixture decoded with JSON.parse, for replies the server fills in at run time. */
export function fixture<T = Record<string, unknown>>(name: string): T {
  return JSON.parse(fixtureText(name)) as T;
}
