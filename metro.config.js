// @ts-check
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

module.exports = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [compileHintFirst],
});
