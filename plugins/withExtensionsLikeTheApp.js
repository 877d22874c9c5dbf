// Native config: the push plugin writes its notification service extension with a deployment
// target of its own (iOS 11.0, below the app's and below what current Xcode builds) and for
// iPhone and iPad whatever the app says. An extension ships inside the app and must match it,
// so each app extension target takes the app target's deployment target and device family.
const { withXcodeProject } = require('expo/config-plugins');

const matched = ['IPHONEOS_DEPLOYMENT_TARGET', 'TARGETED_DEVICE_FAMILY'];

/** The build settings of each configuration of `target`, by configuration name. */
function settingsByName(project, target) {
  const lists = project.pbxXCConfigurationList();
  const configurations = project.pbxXCBuildConfigurationSection();
  const list = lists[target.buildConfigurationList];
  return new Map(
    (list?.buildConfigurations ?? [])
      .map(({ value }) => configurations[value])
      .filter((entry) => typeof entry === 'object' && entry.buildSettings !== undefined)
      .map((entry) => [entry.name, entry.buildSettings]),
  );
}

const isOfType = (target, type) => target.productType?.replace(/"/g, '') === type;

module.exports = function withExtensionsLikeTheApp(config) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const targets = Object.values(project.pbxNativeTargetSection()).filter(
      (target) => typeof target === 'object',
    );
    const app = targets.find((target) => isOfType(target, 'com.apple.product-type.application'));
    if (app === undefined) return mod;
    const appSettings = settingsByName(project, app);
    for (const target of targets) {
      if (!isOfType(target, 'com.apple.product-type.app-extension')) continue;
      for (const [name, settings] of settingsByName(project, target)) {
        const own = appSettings.get(name) ?? [...appSettings.values()][0];
        for (const key of matched) if (own?.[key] !== undefined) settings[key] = own[key];
      }
    }
    return mod;
  });
};
