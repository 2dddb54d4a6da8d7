// The layer rules of eslint.config.js, tried on a small tree of their own: each kind of import
// they forbid is reported, and what they allow is not.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

const repo = join(__dirname, '..');
/**
 * The config's other rules may report on this tree too, so only findings of these two are kept.
 * The cases pick them by index: 0 is the cycle rule, 1 the import restriction.
 */
const OUR_RULES = ['tavrolo/no-folder-cycles', '@typescript-eslint/no-restricted-imports'];

const TREE: Record<string, string> = {
  'src/rest/WebApiServices.ts': 'export class WebApiServices {}\nexport type Amounts = string[];\n',
  'src/helper/BasePrefs.ts': 'export class BasePrefs {}\n',
  'src/platform/secureStore/index.ts': 'export const secureStore = {};\n',
  'src/provider/UserProvider.ts':
    "import { WebApiServices } from '@/rest/WebApiServices';\n\nexport const api = new WebApiServices();\n",
  // A screen that imports the REST client, the stored-login store and a folder that imports it back.
  'src/screen/demo/DemoScreen.tsx': [
    "import { WebApiServices } from '@/rest/WebApiServices';",
    "import type { Amounts } from '@/rest/WebApiServices';",
    "import { BasePrefs } from '../../helper/BasePrefs';",
    "import { secureStore } from '@/platform/secureStore';",
    "import { api } from '@/provider/UserProvider';",
    "import { isValid } from '@/validator/check';",
    '',
    'export const demo = [WebApiServices, BasePrefs, secureStore, api, isValid] as const;',
    'export type DemoAmounts = Amounts;',
    '',
  ].join('\n'),
  'src/validator/check.ts':
    "import { demo } from '@/screen/demo/DemoScreen';\n\nexport const isValid = (): boolean => demo.length > 0;\n",
  // A widget that reaches the server the allowed way.
  'src/widget/Row.tsx':
    "import { api } from '@/provider/UserProvider';\n\nexport const row = api;\n",
  // A dialog drawn with the native modal itself, and the one widget that may.
  'src/widget/Sheet.tsx': "import { Modal } from 'react-native';\n\nexport const sheet = Modal;\n",
  'src/widget/BackKeyModal.tsx':
    "import { Modal } from 'react-native';\n\nexport const modal = Modal;\n",
  // Tests may reach anywhere.
  'src/widget/Row.test.tsx':
    "import { WebApiServices } from '@/rest/WebApiServices';\n\nexport const t = WebApiServices;\n",
};

interface Found {
  file: string;
  line: number;
  rule: string;
}

let found: Found[];

// Lints the tree once and leaves the findings for the tests below. The hook gets 60 seconds in
// place of Jest's default five, as it starts a whole ESLint process.
beforeAll(() => {
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  // The whole tree must be on disk before ESLint starts: the cycle rule reads src/ once per run,
  // and a file written later would be absent from its graph.
  for (const [path, text] of Object.entries(TREE)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  const eslint = join(repo, 'node_modules', 'eslint', 'bin', 'eslint.js');
  // ESLint exits with a failure status when it reports errors, as it should here; spawnSync
  // returns that status instead of throwing, so the JSON can still be read. With --config, file
  // patterns count from the working directory, so src/ means the temporary tree.
  const run = spawnSync(
    process.execPath,
    [eslint, '--config', join(repo, 'eslint.config.js'), '--format', 'json', 'src'],
    { cwd: dir, encoding: 'utf8' },
  );
  // The folder can go before the results are read: the output is already in memory, and relative()
  // only compares path texts.
  rmSync(dir, { recursive: true, force: true });
  const results = JSON.parse(run.stdout) as {
    filePath: string;
    messages: { ruleId: string | null; line: number }[];
  }[];
  // A message that belongs to no rule, such as a parse error, has a null ruleId and is dropped
  // here.
  found = results.flatMap((r) =>
    r.messages
      .filter((m) => m.ruleId !== null && OUR_RULES.includes(m.ruleId))
      .map((m) => ({ file: relative(dir, r.filePath), line: m.line, rule: m.ruleId! })),
  );
}, 60_000);

describe('the layer rules', () => {
  it.each([
    ['a screen importing the REST client', 'src/screen/demo/DemoScreen.tsx', 1, OUR_RULES[1]],
    [
      'a screen importing the stored-login store by a relative path',
      'src/screen/demo/DemoScreen.tsx',
      3,
      OUR_RULES[1],
    ],
    ['a screen importing the secure store', 'src/screen/demo/DemoScreen.tsx', 4, OUR_RULES[1]],
    [
      'a screen importing a folder that imports it back',
      'src/screen/demo/DemoScreen.tsx',
      6,
      OUR_RULES[0],
    ],
    ['that folder, at its end of the cycle', 'src/validator/check.ts', 1, OUR_RULES[0]],
    ['a widget drawing a native modal itself', 'src/widget/Sheet.tsx', 1, OUR_RULES[1]],
  ])('report %s', (_, file, line, rule) => {
    expect(found).toContainEqual({ file, line, rule });
  });

  it('allow type-only imports, providers, the provider → REST layer, tests and BackKeyModal', () => {
    // BackKeyModal passes because its own later entry in layers.js sets the import rule again
    // without the Modal path.
    const allowed = [
      { file: 'src/screen/demo/DemoScreen.tsx', line: 2 },
      { file: 'src/screen/demo/DemoScreen.tsx', line: 5 },
      { file: 'src/provider/UserProvider.ts', line: 1 },
      { file: 'src/widget/Row.tsx', line: 1 },
      { file: 'src/widget/Row.test.tsx', line: 1 },
      { file: 'src/widget/BackKeyModal.tsx', line: 1 },
    ];
    expect(
      found.filter((f) => allowed.some((a) => a.file === f.file && a.line === f.line)),
    ).toEqual([]);
    // One finding for each row above: four in DemoScreen, one in check.ts and one in Sheet.tsx. A
    // further report on any other line breaks the count.
    expect(found).toHaveLength(6);
  });
});
