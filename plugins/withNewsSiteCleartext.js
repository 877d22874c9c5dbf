// Native config: plain http is allowed for the news site's host only (its base address is
// http), never for every host. Android gets a network security configuration, iOS an App
// Transport Security exception for that one domain.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const configName = 'network_security_config';

// Debug builds also load their bundle from the development server over plain http.
const developmentHosts = ['localhost', '10.0.2.2', '127.0.0.1'];

function securityConfig(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  const exceptions =
    hosts.length === 0
      ? ''
      : `  <domain-config cleartextTrafficPermitted="true">\n${domains}\n  </domain-config>\n`;
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
${exceptions}</network-security-config>
`;
}

function writeConfig(projectRoot, variant, hosts) {
  const dir = path.join(projectRoot, 'android', 'app', 'src', variant, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${configName}.xml`), securityConfig(hosts));
}

/** @param {{ newsHost: string, plainHttp: boolean }} options */
module.exports = function withNewsSiteCleartext(config, { newsHost, plainHttp }) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const hosts = plainHttp ? [newsHost] : [];
      writeConfig(mod.modRequest.projectRoot, 'main', hosts);
      writeConfig(mod.modRequest.projectRoot, 'debug', [
        ...new Set([...hosts, ...developmentHosts]),
      ]);
      return mod;
    },
  ]);
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:networkSecurityConfig'] = `@xml/${configName}`;
      delete application.$['android:usesCleartextTraffic'];
    }
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const ats = { ...(mod.modResults.NSAppTransportSecurity ?? {}) };
    ats.NSAllowsArbitraryLoads = false;
    if (plainHttp) {
      ats.NSExceptionDomains = {
        ...(ats.NSExceptionDomains ?? {}),
        [newsHost]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      };
    }
    mod.modResults.NSAppTransportSecurity = ats;
    return mod;
  });
  return config;
};
