// Locks down a preview or production build's network: no plain HTTP, except to the backend's
// own host when its address is http. Android gets a network security config naming that host,
// iOS an App Transport Security exception for it; the dev launcher's local-network entries,
// which only a development build uses, go.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const configName = 'network_security_config';

function networkSecurityXml(host) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${host}</domain>`,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ cleartextHost: string | null }>} */
function withReleaseNetwork(config, { cleartextHost }) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    if (cleartextHost) {
      application.$['android:networkSecurityConfig'] = `@xml/${configName}`;
    } else {
      delete application.$['android:networkSecurityConfig'];
    }
    return mod;
  });
  if (cleartextHost) {
    config = withDangerousMod(config, [
      'android',
      async (mod) => {
        const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${configName}.xml`), networkSecurityXml(cleartextHost));
        return mod;
      },
    ]);
  }
  return withInfoPlist(config, (mod) => {
    const transport = { NSAllowsArbitraryLoads: false };
    if (cleartextHost) {
      transport.NSExceptionDomains = {
        [cleartextHost]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      };
    }
    mod.modResults.NSAppTransportSecurity = transport;
    delete mod.modResults.NSLocalNetworkUsageDescription;
    delete mod.modResults.NSBonjourServices;
    return mod;
  });
}

module.exports = withReleaseNetwork;
