// Native config: the template signs Android release builds with the debug keystore, which no
// store accepts. The release build is signed with the operator's upload key instead, named by
// Gradle properties that live outside the repository (~/.gradle/gradle.properties or
// ORG_GRADLE_PROJECT_* variables). Without them Gradle stops the release build ("Keystore file
// not set for signing config release") rather than signing it with the debug key. EAS Build
// puts its own stored credentials in their place.
const { withAppBuildGradle } = require('expo/config-plugins');

const releaseSigningConfig = `
        release {
            // The upload key, from Gradle properties that are never committed.
            if (project.hasProperty('KD_UPLOAD_STORE_FILE')) {
                storeFile file(project.property('KD_UPLOAD_STORE_FILE'))
                storePassword project.property('KD_UPLOAD_STORE_PASSWORD')
                keyAlias project.property('KD_UPLOAD_KEY_ALIAS')
                keyPassword project.property('KD_UPLOAD_KEY_PASSWORD')
            }
        }`;

function withReleaseSigningConfig(gradle) {
  if (gradle.includes("project.hasProperty('KD_UPLOAD_STORE_FILE')")) return gradle;
  const signingConfigs = /signingConfigs \{\n(\s*debug \{[^}]*\})/;
  if (!signingConfigs.test(gradle)) throw new Error('withReleaseSigning: no debug signing config');
  const withConfig = gradle.replace(signingConfigs, (all) => `${all}${releaseSigningConfig}`);
  const releaseType =
    /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!releaseType.test(withConfig)) {
    throw new Error('withReleaseSigning: the release build type has no signing config to replace');
  }
  return withConfig.replace(releaseType, '$1signingConfig signingConfigs.release');
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withReleaseSigningConfig(mod.modResults.contents);
    return mod;
  });
};
