/*
 * Release builds speak HTTPS only. Android: no plain http in the app's manifest, and its debug
 * builds (the dev client) may reach this machine's Metro and catalogue, and nothing else, in plain
 * http. iOS: App Transport Security stays on; only a development build may load local addresses.
 */
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

// the emulator reaches the machine it runs on at 10.0.2.2
const LOCAL_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

const networkSecurityConfig = () => `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${LOCAL_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

// The template lets its debug builds send plain http anywhere; the config above narrows that.
function narrowDebugManifest(text) {
  return text.replace(/<application\b[^>]*\/>/, () =>
    '<application android:networkSecurityConfig="@xml/network_security_config" android:usesCleartextTraffic="false" tools:targetApi="28" tools:ignore="GoogleAppIndexingWarning" tools:replace="android:networkSecurityConfig,android:usesCleartextTraffic" />',
  );
}

module.exports = function withHttpsOnly(config, { development = false } = {}) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const src = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      for (const set of DEBUG_SOURCE_SETS) {
        const manifest = path.join(src, set, 'AndroidManifest.xml');
        if (!fs.existsSync(manifest)) continue;
        fs.writeFileSync(manifest, narrowDebugManifest(fs.readFileSync(manifest, 'utf8')));
        const xml = path.join(src, set, 'res', 'xml');
        fs.mkdirSync(xml, { recursive: true });
        fs.writeFileSync(path.join(xml, 'network_security_config.xml'), networkSecurityConfig());
      }
      return mod;
    },
  ]);
  return withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = {
      NSAllowsArbitraryLoads: false,
      ...(development ? { NSAllowsLocalNetworking: true } : {}),
    };
    return mod;
  });
};
