// Metro's settings: Expo's defaults and one entry point of a library that its package does not
// export.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// htmlparser2 exports only its index, which also brings a document tree, its helpers and a
// second copy of the entity tables. The notice's text needs the streaming parser alone, whose
// only other import is the decode-only entry of `entities`.
const ALIASES = {
  'htmlparser2/parser': path.join(__dirname, 'node_modules/htmlparser2/dist/esm/Parser.js'),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const alias = ALIASES[moduleName];
  if (alias) return { type: 'sourceFile', filePath: alias };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
