// The app's Babel set-up (its plugins given by absolute path), so that the lean build is
// compiled as the app is.
const path = require('node:path');

const root = path.join(__dirname, '..', '..');

module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const platform = api.caller((caller) => caller?.platform);
  const plugins =
    platform === 'web'
      ? [
          path.join(root, 'tools', 'babel', 'paperImports.js'),
          [
            path.join(root, 'tools', 'babel', 'namespaceImports.js'),
            { packages: ['react-native-paper'] },
          ],
        ]
      : [];
  return { presets: ['babel-preset-expo'], plugins };
};
