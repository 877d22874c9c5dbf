// Native config: the ads library's consent SDK is reached through reflection, so a release
// build that shrinks its code (android.enableMinifyInReleaseBuilds) must keep its classes, as
// the ads library's consent guide asks; otherwise the consent form fails only in store builds.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const keepRule = '-keep class com.google.android.gms.internal.consent_sdk.** { *; }';

module.exports = function withConsentKeepRule(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const rules = path.join(mod.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const text = fs.existsSync(rules) ? fs.readFileSync(rules, 'utf8') : '';
      if (!text.includes(keepRule)) {
        fs.writeFileSync(rules, `${text.trimEnd()}\n\n# The ads consent SDK\n${keepRule}\n`);
      }
      return mod;
    },
  ]);
};
