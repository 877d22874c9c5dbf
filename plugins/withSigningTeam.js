// Native config: with no Apple team set, the push plugin writes the team "undefined" into its
// extension's build settings, which Xcode takes for a team of that name. Such entries are
// dropped, so that Xcode asks for a team (a development build) or EAS gives its own; with
// ios.appleTeamId set (every release build) each target carries that team.
const { withXcodeProject } = require('expo/config-plugins');

const isUnset = (value) => value === undefined || value === 'undefined';

function setTeam(holder, key, team) {
  if (team !== undefined) holder[key] = team;
  else if (key in holder && isUnset(holder[key])) delete holder[key];
}

module.exports = function withSigningTeam(config) {
  return withXcodeProject(config, (mod) => {
    const team = config.ios?.appleTeamId;
    const project = mod.modResults;
    for (const entry of Object.values(project.pbxXCBuildConfigurationSection())) {
      if (typeof entry === 'object' && entry.buildSettings !== undefined) {
        setTeam(entry.buildSettings, 'DEVELOPMENT_TEAM', team);
      }
    }
    const targets = project.getFirstProject().firstProject.attributes?.TargetAttributes ?? {};
    for (const attributes of Object.values(targets)) setTeam(attributes, 'DevelopmentTeam', team);
    return mod;
  });
};
