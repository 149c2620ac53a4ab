// Preloaded into the Expo CLI (through NODE_OPTIONS) when the benchmark exports one of its own entry
// files from this project: the export resolves its entry module from package.json "main", and this
// points it at YOULAN_BENCH_ENTRY instead (a path relative to the project root). Nothing else of the
// export changes: same project, app config, Metro and Babel set-up.
'use strict';

const entry = process.env.YOULAN_BENCH_ENTRY;
if (entry) {
  const cli = require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo/package.json')] });
  const paths = require(require.resolve('@expo/config/paths', { paths: [cli] }));
  paths.resolveRelativeEntryPoint = () => entry;
}
