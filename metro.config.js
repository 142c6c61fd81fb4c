const { getDefaultConfig } = require('expo/metro-config');

const { withSplitWebEntry } = require('./scripts/build/splitWebEntry');

const config = getDefaultConfig(__dirname);

// Module factories in parentheses: the browser compiles them while it fetches the script.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, wrap_func_args: true },
};

module.exports = withSplitWebEntry(config, { parts: 8 });
