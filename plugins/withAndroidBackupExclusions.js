// Keeps every file of the app out of Android's backups. `allowBackup: false` stops the cloud backup,
// but from Android 12 on a device-to-device transfer still copies the app's data unless the
// data-extraction rules exclude it; older versions read the full-backup rules instead. Both rule
// files exclude every domain, so the access token and decrypted video copies never leave the phone.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DATA_EXTRACTION_RULES = 'data_extraction_rules';
const FULL_BACKUP_CONTENT = 'full_backup_content';

/** Every storage domain that the two rule formats know. */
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

const excludes = (indent) => DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const dataExtractionRulesXml = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<data-extraction-rules>',
  '  <cloud-backup>',
  excludes('    '),
  '  </cloud-backup>',
  '  <device-transfer>',
  excludes('    '),
  '  </device-transfer>',
  '</data-extraction-rules>',
  '',
].join('\n');

const fullBackupContentXml = ['<?xml version="1.0" encoding="utf-8"?>', '<full-backup-content>', excludes('  '), '</full-backup-content>', ''].join(
  '\n',
);

function withBackupRuleFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const dir = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRulesXml);
      fs.writeFileSync(path.join(dir, `${FULL_BACKUP_CONTENT}.xml`), fullBackupContentXml);
      return config;
    },
  ]);
}

function withBackupRuleAttributes(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    // These rules replace any narrower ones a library set (the secure store's exclude only its own file).
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    return config;
  });
}

function withAndroidBackupExclusions(config) {
  return withBackupRuleAttributes(withBackupRuleFiles(config));
}

module.exports = withAndroidBackupExclusions;
