/**
 * Plain HTTP to the named hosts only (a loopback stand-in service: this machine, or the emulator's alias
 * for it), through a network security config; with no hosts, none at all. Every other address must use
 * HTTPS.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const { withXmlResource } = require('./androidResources');

function networkSecurityConfig(hosts) {
  const lines = ['<network-security-config>', '  <base-config cleartextTrafficPermitted="false" />'];
  if (hosts.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const host of hosts) lines.push(`    <domain includeSubdomains="false">${host}</domain>`);
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>');
  return lines.join('\n');
}

/** @param {{ hosts: string[] }} options */
module.exports = function withCleartextHosts(config, { hosts }) {
  config = withXmlResource(config, 'network_security_config', networkSecurityConfig(hosts));
  return withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no <application>');
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    // Android ignores the blanket switch where a network security config is given (7.0 and later, all
    // the versions the app runs on); it is kept off so that the manifest says the same thing.
    application.$['android:usesCleartextTraffic'] = 'false';
    return modConfig;
  });
};
