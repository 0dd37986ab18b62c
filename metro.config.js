// Expo's Metro set-up, with the icon fonts that the app draws with cut to the glyphs its
// code names (made by tools/iconFonts.ts into assets/icon-fonts/).
const { existsSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The parts of the app font that the browser takes (made by tools/appFont.ts into assets/app-font/).
config.resolver.assetExts.push('woff2');
const cutDir = path.join(__dirname, 'assets', 'icon-fonts');
const vendored =
  /^\.\/vendor\/react-native-vector-icons\/(?:Fonts|glyphmaps)\/(MaterialCommunityIcons|MaterialIcons)\.(ttf|json)$/;
const iconSets = `${path.sep}@expo${path.sep}vector-icons${path.sep}`;
const upstream = config.resolver.resolveRequest;
// The views' onLayout in a browser: read in batches, nothing reported by a hidden page.
const elementLayout = path.join(__dirname, 'src', 'platform', 'ElementLayout.web.ts');
const webElementLayout =
  /react-native-web[\\/]dist[\\/]modules[\\/]useElementLayout[\\/]index\.js$/;
// rxjs in a browser: its ES2015 build, which needs no tslib helpers (the ES5 one's class
// helpers bring the whole of tslib into the start script). The same modules, file for file.
const rxjsEs5 = `${path.sep}rxjs${path.sep}dist${path.sep}esm5${path.sep}`;
const rxjsEs2015 = `${path.sep}rxjs${path.sep}dist${path.sep}esm${path.sep}`;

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
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.includes(rxjsEs5)) {
    return { type: 'sourceFile', filePath: resolved.filePath.replace(rxjsEs5, rxjsEs2015) };
  }
  return resolved;
};

module.exports = config;
