/** Writes an XML resource of the Android project (res/xml/NAME.xml) while `expo prebuild` runs. */
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

function withXmlResource(config, name, xml) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${name}.xml`), `<?xml version="1.0" encoding="utf-8"?>\n${xml}\n`);
      return modConfig;
    },
  ]);
}

module.exports = { withXmlResource };
