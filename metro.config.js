// Metro's settings: Expo's defaults, one entry point of a library that its package does not
// export, and a development-only module left out of other builds.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// htmlparser2 exports only its index, which also brings a document tree, its helpers and a
// second copy of the entity tables. The notice's text needs the streaming parser alone, whose
// only other import is the decode-only entry of `entities`.
const ALIASES = {
  'htmlparser2/parser': path.join(__dirname, 'node_modules/htmlparser2/dist/esm/Parser.js'),
};

// expo-sqlite requires the developer tools' client behind a `__DEV__` check, which Metro cannot
// see past: without this the client and its socket code ship in every build, never to run.
const DEVELOPMENT_ONLY = new Set(['expo/devtools']);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const alias = ALIASES[moduleName];
  if (alias) return { type: 'sourceFile', filePath: alias };
  if (!context.dev && DEVELOPMENT_ONLY.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
