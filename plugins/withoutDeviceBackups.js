/**
 * Keeps the app's data on the device: out of cloud backups and out of device-to-device transfers. The
 * session store holds the user id, which is all the service asks to act as the user, so a copy of it on
 * another phone or in a backup signs that phone in. `allowBackup="false"` covers cloud backup only; from
 * Android 12 a transfer to a new phone ignores it unless the extraction rules exclude the data
 * (`dataExtractionRules`); Android 11 and older read `fullBackupContent`.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const { withXmlResource } = require('./androidResources');

// Every storage domain the backup rules know: app files, databases (the key-value store is one),
// preferences, external files and their device-protected twins.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const excludeAll = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const EXTRACTION_RULES = [
  '<data-extraction-rules>',
  '  <cloud-backup>',
  excludeAll('    '),
  '  </cloud-backup>',
  '  <device-transfer>',
  excludeAll('    '),
  '  </device-transfer>',
  '</data-extraction-rules>',
].join('\n');

const FULL_BACKUP_CONTENT = ['<full-backup-content>', excludeAll('  '), '</full-backup-content>'].join('\n');

module.exports = function withoutDeviceBackups(config) {
  config = withXmlResource(config, 'data_extraction_rules', EXTRACTION_RULES);
  config = withXmlResource(config, 'full_backup_content', FULL_BACKUP_CONTENT);
  return withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no <application>');
    Object.assign(application.$, {
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
      'android:fullBackupContent': '@xml/full_backup_content',
    });
    return modConfig;
  });
};
