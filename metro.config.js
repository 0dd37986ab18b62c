// Expo's Metro set-up, with the icon fonts that the app draws with cut to the glyphs its
// code names (made by tools/iconFonts.ts into assets/icon-fonts/).
const { existsSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const cutDir = path.join(__dirname, 'assets', 'icon-fonts');
const vendored =
  /^\.\/vendor\/react-native-vector-icons\/(?:Fonts|glyphmaps)\/(MaterialCommunityIcons|MaterialIcons)\.(ttf|json)$/;
const iconSets = `${path.sep}@expo${path.sep}vector-icons${path.sep}`;
const upstream = config.resolver.resolveRequest;
// The views' onLayout in a browser: read in batches, nothing reported by a hidden page.
const elementLayout = path.join(__dirname, 'src', 'platform', 'ElementLayout.web.ts');
const webElementLayout =
  /react-native-web[\\/]dist[\\/]modules[\\/]useElementLayout[\\/]index\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const match = vendored.exec(moduleName);
  if (match && context.originModulePath.includes(iconSets)) {
    const file = path.join(cutDir, `${match[1]}.${match[2]}`);
    if (!existsSync(file)) {
      throw new Error(`${file} is missing: run "npx tsx tools/iconFonts.ts"`);
    }
    return context.resolveRequest(context, file, platform);
  }
  const resolved = upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && webElementLayout.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: elementLayout };
  }
  return resolved;
};

module.exports = config;
