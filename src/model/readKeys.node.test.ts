import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The models read `map.key` and name the same key for the error message; a slip between the
// two would read one key and blame another. The models' own source is the fixture here.
const sources = readdirSync(__dirname)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && file !== 'index.ts')
  .map((file) => ({ file, text: readFileSync(join(__dirname, file), 'utf8') }));

describe('the keys the models read', () => {
  it('are the keys their errors name', () => {
    const pairs = sources.flatMap(({ file, text }) =>
      [...text.matchAll(/\(\s*map\.(\w+),\s*'([^']*)'/g)].map(([, read, named]) => ({
        file,
        read,
        named,
      })),
    );
    expect(pairs.length).toBeGreaterThan(300);
    expect(pairs.filter(({ read, named }) => read !== named)).toEqual([]);
  });

  it('are never names that every object inherits', () => {
    const read = sources.flatMap(({ text }) =>
      [...text.matchAll(/\bmap\.(\w+)/g)].map(([, key]) => key!),
    );
    expect(read.filter((key) => key in Object.prototype)).toEqual([]);
  });
});
