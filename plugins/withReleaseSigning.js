/**
 * Release builds are signed with the project's own upload key, never with the template's debug keystore:
 * that one is public, and an APK signed with it installs over the app as an "update" and inherits its
 * session. The key comes from Gradle properties kept outside the repository (~/.gradle/gradle.properties,
 * or ORG_GRADLE_PROJECT_<name> variables), or from EAS's credentials, which EAS writes into the same
 * signing config on its build servers. A release task without a key stops the build with a message.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const PROPERTIES = {
  storeFile: 'ORVESSA_UPLOAD_STORE_FILE',
  storePassword: 'ORVESSA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ORVESSA_UPLOAD_KEY_ALIAS',
  keyPassword: 'ORVESSA_UPLOAD_KEY_PASSWORD',
};

const RELEASE_SIGNING_CONFIG = `
        release {
            // The project's own upload key (see the comment at the end of this file).
            if (findProperty('${PROPERTIES.storeFile}')) {
                storeFile file(findProperty('${PROPERTIES.storeFile}'))
                storePassword findProperty('${PROPERTIES.storePassword}')
                keyAlias findProperty('${PROPERTIES.keyAlias}')
                keyPassword findProperty('${PROPERTIES.keyPassword}')
            }
        }`;

const MISSING_KEY_MESSAGE =
  `A release build is signed with the project's own upload key, and none is set: give the Gradle ` +
  `properties ${Object.values(PROPERTIES).join(', ')} (in ~/.gradle/gradle.properties, outside the ` +
  `repository), or build through EAS, which keeps the key in its credentials. See "Building for phones" ` +
  `in the README.`;

const RELEASE_KEY_GUARD = `
// A release is signed with the project's own key or not at all: the debug keystore is public, so an APK
// signed with it could install over the app and inherit its session. EAS fills signingConfigs.release
// from its credentials before the task graph is ready; a local build takes the ${PROPERTIES.storeFile}
// properties from ~/.gradle/gradle.properties.
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { task ->
        task.project == project && (task.name == 'packageRelease' || task.name == 'signReleaseBundle')
    }
    def signing = android.buildTypes.release.signingConfig
    if (signsRelease && (signing?.storeFile == null || signing.storeFile == android.signingConfigs.debug.storeFile)) {
        throw new GradleException(${JSON.stringify(MISSING_KEY_MESSAGE)})
    }
}
`;

/** The template's debug signing config, and its release build type signed with it (comments above). */
const DEBUG_SIGNING_CONFIG = /signingConfigs \{\n\s*debug \{[^}]*\}/;
const RELEASE_BUILD_TYPE = /( *)release \{\n(?: *\/\/[^\n]*\n)* *signingConfig signingConfigs\.debug\n/;

function signedWithOwnKey(gradle) {
  const debugConfig = DEBUG_SIGNING_CONFIG.exec(gradle);
  const releaseBuildType = RELEASE_BUILD_TYPE.exec(gradle);
  // A template that changed shape must not slip through unsigned or debug-signed.
  if (!debugConfig || !releaseBuildType) {
    throw new Error('withReleaseSigning: app/build.gradle no longer has the signing configs it expects');
  }
  const indent = releaseBuildType[1];
  return `${gradle
    .replace(releaseBuildType[0], `${indent}release {\n${indent}    signingConfig signingConfigs.release\n`)
    .replace(debugConfig[0], `${debugConfig[0]}${RELEASE_SIGNING_CONFIG}`)
    .trimEnd()}\n${RELEASE_KEY_GUARD}`;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle is expected in Groovy');
    }
    modConfig.modResults.contents = signedWithOwnKey(modConfig.modResults.contents);
    return modConfig;
  });
};
