// @ts-check
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Chromium compiles every function of a script that opens with this comment while the script
// streams in, on a background thread. Without it each function is compiled on the main thread
// the first time it runs, and nearly all of the start-up bundle runs before the first screen.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** @type {any} */
const compileHintModule = {
  path: 'compile-hint-annotation',
  dependencies: new Map(),
  inverseDependencies: new Set(),
  getSource: () => Buffer.from(COMPILE_HINT),
  output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
};

/**
 * Puts the compile hint at the top of every web script. Phones run Hermes bytecode, compiled
 * ahead of time, so their bundles stay as they are.
 * @param {{ graph: { transformOptions: { platform?: string | null } }, premodules: any[] }} input
 */
function compileHintFirst({ graph, premodules }) {
  if (graph.transformOptions.platform !== 'web') return premodules;
  return [compileHintModule, ...premodules];
}

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [compileHintFirst],
});

// The web build cuts the icon font down to the glyphs the app uses (scripts/iconFont.ts) and
// names the cut here; Metro then bundles it in place of the full font, under its own hash.
const iconFontSubset = process.env.QUORVANE_ICON_FONT_SUBSET;
const FULL_ICON_FONT = /[\\/]Fonts[\\/]Ionicons\.ttf$/;

if (iconFontSubset) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      FULL_ICON_FONT.test(moduleName) &&
      context.originModulePath.includes('@expo/vector-icons')
    ) {
      return { type: 'assetFiles', filePaths: [path.resolve(__dirname, iconFontSubset)] };
    }
    return context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
