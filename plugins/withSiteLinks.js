// App links: the news site's own addresses open the app (on the post they show) instead of the
// browser. Android gets a verified intent filter for the site's host, iOS an associated domain;
// the app's own scheme (kovaridalvo://) comes from the "scheme" of app.config.ts. Verification
// also needs the site to publish /.well-known/assetlinks.json and apple-app-site-association.
const { withAndroidManifest, withEntitlementsPlist } = require('expo/config-plugins');

const associatedDomainsKey = 'com.apple.developer.associated-domains';

/** The site's addresses as an Android intent filter: both schemes, its host, port and path. */
function siteIntentFilter({ host, port, pathPrefix }) {
  const data = [
    { $: { 'android:scheme': 'http' } },
    { $: { 'android:scheme': 'https' } },
    { $: { 'android:host': host, ...(port ? { 'android:port': port } : {}) } },
  ];
  if (pathPrefix) data.push({ $: { 'android:pathPrefix': pathPrefix } });
  return {
    $: { 'android:autoVerify': 'true' },
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ],
    data,
  };
}

function hostOf(filter) {
  return (filter.data ?? []).map((entry) => entry.$?.['android:host']).find(Boolean);
}

/** @param {{ host: string, port: string, pathPrefix: string }} site */
module.exports = function withSiteLinks(config, site) {
  config = withAndroidManifest(config, (mod) => {
    const activities = mod.modResults.manifest.application?.[0]?.activity ?? [];
    const main = activities.find((activity) => activity.$['android:name'] === '.MainActivity');
    if (main) {
      // Generated again on every prebuild: a filter of an earlier site host goes.
      const kept = (main['intent-filter'] ?? []).filter(
        (filter) => filter.$?.['android:autoVerify'] !== 'true' || hostOf(filter) === undefined,
      );
      main['intent-filter'] = [...kept, siteIntentFilter(site)];
    }
    return mod;
  });
  config = withEntitlementsPlist(config, (mod) => {
    const others = (mod.modResults[associatedDomainsKey] ?? []).filter(
      (domain) => !domain.startsWith('applinks:'),
    );
    mod.modResults[associatedDomainsKey] = [...others, `applinks:${site.host}`];
    return mod;
  });
  return config;
};
