// Native config: the More tab asks the system whether it can open an address before opening it.
// Android 11+ and iOS answer no for any scheme the app has not declared, so every scheme it
// opens is declared: package visibility queries on Android, LSApplicationQueriesSchemes on iOS.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const view = 'android.intent.action.VIEW';
const sendTo = 'android.intent.action.SENDTO';

/**
 * The intents that open an address of `scheme`. React Native's canOpenURL asks with VIEW for
 * every scheme, mail included; mail apps also answer SENDTO, the mail intent proper.
 */
function queryIntents(scheme) {
  const data = [{ $: { 'android:scheme': scheme } }];
  const viewing = {
    action: [{ $: { 'android:name': view } }],
    category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    data,
  };
  if (scheme !== 'mailto') return [viewing];
  return [{ action: [{ $: { 'android:name': sendTo } }], data }, viewing];
}

/** The action and scheme of each intent declared already, as "action scheme". */
function declaredIntents(queries) {
  return new Set(
    (queries.intent ?? []).flatMap((intent) =>
      (intent.action ?? []).flatMap((action) =>
        (intent.data ?? []).map((d) => `${action.$['android:name']} ${d.$['android:scheme']}`),
      ),
    ),
  );
}

/** @param {{ schemes: string[] }} options */
module.exports = function withLinkQueries(config, { schemes }) {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    const declared = declaredIntents(queries);
    const wanted = schemes.flatMap(queryIntents);
    queries.intent = [
      ...(queries.intent ?? []),
      ...wanted.filter(
        (intent) =>
          !declared.has(
            `${intent.action[0].$['android:name']} ${intent.data[0].$['android:scheme']}`,
          ),
      ),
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
