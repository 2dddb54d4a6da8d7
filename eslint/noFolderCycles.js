// ESLint rule: no import cycles between folders of src/. Folder A may use folder B only when
// nothing in B leads back to A, so every folder can be read, tested and moved on top of the
// ones below it. The rule reads the import graph of the whole src/ tree once per run (a lint
// of one file still sees the others) and reports each import that closes a cycle.
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const { dirname, join, relative, resolve, sep } = require('node:path');

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const IMPORT = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(?\s*['"]([^'"]+)['"]/g;
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

/** The src/ folder that holds `file`, or undefined outside one. */
function srcRootOf(file) {
  const parts = resolve(file).split(sep);
  const at = parts.lastIndexOf('src');
  return at < 0 ? undefined : parts.slice(0, at + 1).join(sep);
}

/** The file an import names, for `@/` and relative imports inside the src/ tree. */
function resolveImport(srcRoot, fromFile, spec) {
  let base;
  if (spec.startsWith('@/')) base = join(srcRoot, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(fromFile), spec);
  else return undefined;
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile());
}

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) ? [path] : [];
  });
}

/** Folder → the folders its files import (tests left out: they may reach across). */
function folderGraph(srcRoot) {
  const graph = new Map();
  for (const file of sourceFiles(srcRoot)) {
    if (/\.test\.[jt]sx?$/.test(file)) continue;
    const from = dirname(file);
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(IMPORT)) {
      const target = resolveImport(srcRoot, file, match[1] ?? match[2]);
      if (!target || dirname(target) === from) continue;
      if (!graph.has(from)) graph.set(from, new Set());
      graph.get(from).add(dirname(target));
    }
  }
  return graph;
}

/** A path of folders from `start` to `goal`, or undefined. */
function pathBetween(graph, start, goal) {
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const folder = queue.shift();
    if (folder === goal) {
      const path = [];
      for (let f = goal; f !== null; f = previous.get(f)) path.unshift(f);
      return path;
    }
    for (const next of graph.get(folder) ?? []) {
      if (previous.has(next)) continue;
      previous.set(next, folder);
      queue.push(next);
    }
  }
  return undefined;
}

const graphs = new Map();

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'disallow import cycles between folders of src/' },
    schema: [],
    messages: { cycle: 'This import closes a folder cycle: {{cycle}}.' },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = srcRootOf(file);
    if (!srcRoot || /\.test\.[jt]sx?$/.test(file)) return {};
    if (!graphs.has(srcRoot)) graphs.set(srcRoot, folderGraph(srcRoot));
    const graph = graphs.get(srcRoot);
    const here = dirname(resolve(file));
    const check = (node) => {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string') return;
      const target = resolveImport(srcRoot, file, spec);
      if (!target || dirname(target) === here) return;
      const back = pathBetween(graph, dirname(target), here);
      if (!back) return;
      const cycle = [here, ...back].map((f) => relative(dirname(srcRoot), f)).join(' → ');
      context.report({ node, messageId: 'cycle', data: { cycle } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
