// Metro reads the .po catalogues as modules (compiled by Lingui's transformer).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer = { ...config.transformer, babelTransformerPath: require.resolve('@lingui/metro-transformer/expo') };

// The catalogues arrive compiled, and @lingui/core sets its message compiler only outside
// production: a production bundle leaves the compiler (and its ICU parser) out.
const NO_MESSAGE_COMPILER = path.join(__dirname, 'scripts/lingui/noMessageCompiler.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver = {
  ...config.resolver,
  sourceExts: [...config.resolver.sourceExts, 'po'],
  resolveRequest: (context, moduleName, platform) => {
    if (!context.dev && moduleName === '@lingui/message-utils/compileMessage') return { type: 'sourceFile', filePath: NO_MESSAGE_COMPILER };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  },
};

module.exports = config;
