/**
 * The sandbox's stand-ins for the WeChat, QQ and Alipay apps, in a sandbox build; null in a
 * production build. The test is on a constant of the bundle (metro.config.js), so a
 * production bundle folds it to null and leaves the stand-ins and their texts out; an
 * import would keep them.
 */
export function sandboxStandIns(): typeof import('./sandboxProviders') | null {
  return process.env.EXPO_PUBLIC_QUORVEL_PROFILE === 'production' ? null : require('./sandboxProviders');
}
