// Metro configuration: Expo's defaults, plus tree shaking and a few
// stand-ins for code the web bundle never runs.
const { getDefaultConfig } = require('expo/metro-config');

const { splitStartOutput } = require('./web-bundle/splitStart');
const { webStandIn } = require('./web-bundle/standIns');

/** The platforms an `expo export` in this process builds, or null for any other command. */
function exportPlatforms(argv) {
  if (!argv.includes('export')) return null;
  const platforms = [];
  argv.forEach((arg, i) => {
    if ((arg === '--platform' || arg === '-p') && argv[i + 1]) platforms.push(argv[i + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms;
}

// Expo 56 turns tree shaking on only through these two variables; it reads
// them when it computes each production bundle's options, after loading this
// file. They apply to every platform a process builds, so they are set only
// for a web-only export: the phone bundles stay as Expo builds them by
// default until tree shaking has been tried on a device. Setting either
// variable in the environment (to 0 or 1) overrides this.
const platforms = exportPlatforms(process.argv);
if (platforms && platforms.length > 0 && platforms.every((p) => p === 'web')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// Web only: modules the web build loads but never runs are replaced by the
// small modules in web-bundle/ (see web-bundle/standIns.js).
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const standIn = webStandIn(resolution.filePath, context.originModulePath);
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
};

// Web export only: the start bundle comes as a few scripts rather than one
// (see web-bundle/splitStart.js). The serializer returns the export's files
// as a list there; anywhere else (the phones, the dev server) it returns the
// code, which is left as it is.
const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await expoSerializer(entryPoint, preModules, graph, options);
    return graph.transformOptions?.platform === 'web' ? splitStartOutput(output) : output;
  }, expoSerializer);
}

module.exports = config;
