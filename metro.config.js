// Metro's transform cache does not see the app config, yet the config is inlined into the bundle:
// without this, a build could ship the settings (or a secret) of an earlier build.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

// The build profile as a constant in the bundle: `process.env.EXPO_PUBLIC_QUORVEL_PROFILE ===
// 'production'` folds to true in a production bundle, which then leaves out the sandbox's
// stand-ins behind it. Set from the app config, so it always agrees with `extra.profile`
// (and the cache version above changes with it).
process.env.EXPO_PUBLIC_QUORVEL_PROFILE = exp.extra?.profile === 'production' ? 'production' : 'sandbox';

module.exports = config;
