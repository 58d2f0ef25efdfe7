// What the provider plugins write into the native projects, each entry added once
// however often prebuild runs.
const { withAndroidManifest, withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

/** Android 11+ shows an SDK the provider's app only when the manifest names its package. */
function withQueriedPackages(config, packages) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.package = queries.package ?? [];
    for (const name of packages) {
      if (!queries.package.some((p) => p.$?.['android:name'] === name)) {
        queries.package.push({ $: { 'android:name': name } });
      }
    }
    return cfg;
  });
}

/** Adds activities to the application, replacing any of the same name. */
function withActivities(config, activities) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application[0];
    const names = new Set(activities.map((a) => a.$['android:name']));
    app.activity = [...(app.activity ?? []).filter((a) => !names.has(a.$['android:name'])), ...activities];
    return cfg;
  });
}

/** iOS: a URL type the provider's app returns to, and the schemes the SDK may ask about. */
function withUrlTypeAndQueries(config, { name, scheme, queries }) {
  return withInfoPlist(config, (cfg) => {
    const plist = cfg.modResults;
    const types = (plist.CFBundleURLTypes ?? []).filter((t) => t.CFBundleURLName !== name);
    plist.CFBundleURLTypes = [...types, { CFBundleURLName: name, CFBundleURLSchemes: [scheme] }];
    const asked = plist.LSApplicationQueriesSchemes ?? [];
    plist.LSApplicationQueriesSchemes = [...asked, ...queries.filter((q) => !asked.includes(q))];
    return cfg;
  });
}

/** iOS: the app claims an https domain's universal links (the domain lists the app in its apple-app-site-association). */
function withAssociatedDomain(config, host) {
  return withEntitlementsPlist(config, (cfg) => {
    const key = 'com.apple.developer.associated-domains';
    const domains = cfg.modResults[key] ?? [];
    const entry = `applinks:${host}`;
    cfg.modResults[key] = domains.includes(entry) ? domains : [...domains, entry];
    return cfg;
  });
}

/** The host of an https address, or null. */
function httpsHost(url) {
  const m = /^https:\/\/([^/:?#]+)/i.exec(url ?? '');
  return m ? m[1].toLowerCase() : null;
}

module.exports = {
  withQueriedPackages,
  withActivities,
  withUrlTypeAndQueries,
  withAssociatedDomain,
  httpsHost,
};
