/*
 * Checks how nested form fields become named parts and how those parts travel as a multipart body.
 * The first block compares `formParts` output with expected name and value pairs, with no network
 * involved. The second block builds a real `FormData` and looks at it twice: as raw text for the
 * part names, and as parsed by a local server for the order and the file bytes.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { files } from '@/platform/files';

import { FormFile, formParts, toFormData, type FormMap } from './formBody';
import { startTestServer, type TestServer } from '@/test-utils/server';

const pairs = (fields: FormMap) =>
  formParts(fields).map((p) => [p.name, 'value' in p ? p.value : `<file ${p.fileName}>`]);

describe('formParts', () => {
  // Each row holds a title, the fields and the expected pairs. In the nested row 'a' keeps the
  // plain name `k`, the map at index 1 gives `k[1]` and then `k[1][x]`, and the list at index 2
  // gives `k[2]` twice, since its own elements are plain values.
  it.each<[string, FormMap, string[][]]>([
    [
      'plain values by their text form, absent ones as empty fields',
      { user_id: 7, amount: '250', flag: true, name: null, email: undefined, ratio: 2.5 },
      [
        ['user_id', '7'],
        ['amount', '250'],
        ['flag', 'true'],
        ['name', ''],
        ['email', ''],
        ['ratio', '2.5'],
      ],
    ],
    [
      'a map as K[key] fields in insertion order, integer-like keys included',
      {
        user: 7,
        number: new Map([
          ['12', '10'],
          ['3', '5'],
          ['0', '20'],
        ]),
      },
      [
        ['user', '7'],
        ['number[12]', '10'],
        ['number[3]', '5'],
        ['number[0]', '20'],
      ],
    ],
    [
      'a list as one field per element under the same name',
      { 'numbers[]': ['12', '21', '11'], live_game_id: 3 },
      [
        ['numbers[]', '12'],
        ['numbers[]', '21'],
        ['numbers[]', '11'],
        ['live_game_id', '3'],
      ],
    ],
    [
      'an element that is a map or a list takes its index',
      { k: ['a', new Map([['x', 1]]), ['b', null]] },
      [
        ['k', 'a'],
        ['k[1][x]', '1'],
        ['k[2]', 'b'],
        ['k[2]', ''],
      ],
    ],
    [
      'an empty list or map sends nothing under its name',
      { a: [], b: new Map(), c: 'x' },
      [['c', 'x']],
    ],
  ])('%s', (_, fields, expected) => {
    expect(pairs(fields)).toEqual(expected);
  });
});

describe('toFormData on the wire', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('keeps brackets raw and sends a file part with its name and octet-stream type', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'form-'));
    const path = join(dir, 'picked.jpg');
    writeFileSync(path, Buffer.from([0xff, 0xd8, 0x00, 0x7f]));
    const form = toFormData(
      formParts({
        user_id: 7,
        number: new Map([['5', '10']]),
        'numbers[]': ['12'],
        image: new FormFile(await files.open(path), '7pic'),
      }),
    );
    // Reading the body as text shows the part headers unparsed, so a percent-encoded bracket would
    // be seen here. The bytes need the server below, because 0xff is not valid UTF-8 and does not
    // survive `text()`.
    const sent = new Request('http://x/', { method: 'POST', body: form });
    const raw = await sent.text();
    expect(raw).toContain('name="number[5]"');
    expect(raw).toContain('name="numbers[]"');

    await fetch(`${server.url}/api/user/x`, { method: 'POST', body: form });
    const [captured] = server.requests;
    expect(captured?.fields.map((f) => f.name)).toEqual([
      'user_id',
      'number[5]',
      'numbers[]',
      'image',
    ]);
    // The file is named '7pic' although it was opened from picked.jpg: the name comes from
    // `FormFile`, not from the path.
    expect(captured?.fields[3]).toEqual({
      name: 'image',
      file: {
        fileName: '7pic',
        contentType: 'application/octet-stream',
        bytes: Buffer.from([0xff, 0xd8, 0x00, 0x7f]),
      },
    });
  });

  it('fails to open a file that is not there', async () => {
    await expect(files.open('/no/such/file.jpg')).rejects.toThrow(/ENOENT/);
  });
});
