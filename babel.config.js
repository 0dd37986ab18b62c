// Chooses Babel plugins by environment and caller platform: test mode wins even for web, and a
// non-web caller outside tests gets no plugins.
module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const platform = api.caller((caller) => caller?.platform);
  const plugins =
    process.env.NODE_ENV === 'test'
      ? ['./jest/dynamicImport.js']
      : platform === 'web'
        ? [
            './tools/babel/paperImports.js',
            ['./tools/babel/namespaceImports.js', { packages: ['react-native-paper'] }],
          ]
        : [];
  return { presets: ['babel-preset-expo'], plugins };
};
