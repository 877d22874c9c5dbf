// Native config: the More tab asks the system whether it can open an address before opening it.
// Android 11+ and iOS answer no for any scheme the app has not declared, so every scheme it
// opens is declared: package visibility queries on Android, LSApplicationQueriesSchemes on iOS.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** The intent that opens an address of `scheme`: mail is sent, everything else viewed. */
function queryIntent(scheme) {
  if (scheme === 'mailto') {
    return {
      action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    };
  }
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  return new Set(
    (queries.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((d) => d.$['android:scheme']),
    ),
  );
}

/** @param {{ schemes: string[] }} options */
module.exports = function withLinkQueries(config, { schemes }) {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    const declared = declaredSchemes(queries);
    queries.intent = [
      ...(queries.intent ?? []),
      ...schemes.filter((scheme) => !declared.has(scheme)).map(queryIntent),
    ];
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const listed = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...schemes])];
    return mod;
  });
  return config;
};
