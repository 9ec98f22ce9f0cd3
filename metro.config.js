const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a wasm asset
config.resolver.assetExts.push('wasm');

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => (entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)]));
}

// A module runs when it is first used, not at start-up. On the web only the libraries and the
// login screen's own files do: the app's other modules run when their chunk loads, as they always
// have (the screens after sign-in in the login screen's idle time, not in the sign-in's first
// frame; the platform doubles put their hooks on the page then).
const loginDir = path.join(__dirname, 'src', 'ui', 'account');
const eagerOnWeb = Object.fromEntries(
  filesUnder(path.join(__dirname, 'src'))
    .filter((file) => !file.startsWith(loginDir + path.sep))
    .map((file) => [file, true]),
);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  const inlineRequires = options.platform === 'web' ? { blockList: eagerOnWeb } : true;
  return { ...base, transform: { ...base.transform, inlineRequires } };
};
// Gesture handler takes the animation library when it finds it; every gesture here runs on JS,
// so on the web it goes without, and the library stays in the gallery's own chunk.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`)
  )
    return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
