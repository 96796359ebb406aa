// Expo's defaults, with the browser's compressed font files taken as assets.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/** The EXPO_PUBLIC_* values are inlined into the code, so the transform cache is keyed on them. */
function publicEnvDigest(env) {
  const pairs = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => [key, env[key]]);
  return createHash('sha256').update(JSON.stringify(pairs)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicEnvDigest(process.env)}`;

module.exports = config;
