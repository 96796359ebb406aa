// Expo's defaults, with the browser's compressed font files taken as assets.
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** The EXPO_PUBLIC_* values are inlined into the code, so the transform cache is keyed on them. */
function publicEnvDigest(env) {
  const pairs = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => [key, env[key]]);
  return createHash('sha256').update(JSON.stringify(pairs)).digest('hex').slice(0, 16);
}

/**
 * Libraries the app's packages import but the app never runs, or runs one small part of, each
 * resolved to a small module of its own: the file-storage client supabase-js builds and the
 * data cache's regular-expression library.
 */
const STAND_INS = {
  '@supabase/storage-js': join(__dirname, 'data', 'bundleStandIns', 'storageClient.ts'),
  xregexp: join(__dirname, 'data', 'bundleStandIns', 'xregexp.ts'),
};

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = STAND_INS[moduleName];
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicEnvDigest(process.env)}`;

// A module runs when one of its imports is first used rather than when the file importing it
// runs: what the first screen never touches, the app's or a library's, does not run before it
// shows. The app's own start-up hooks are therefore called by name (app/RootLayout.tsx), never
// left to a module's loading.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
