// @ts-check
// Prebuild plug-in: release builds are signed with the upload key named by Gradle properties, never with the
// debug key the generated project signs them with. The properties come from ~/.gradle/gradle.properties, -P
// on the command line or ORG_GRADLE_PROJECT_<name> in the environment (docs/android.md); nothing secret is
// written into the project. Without a key Gradle stops the release build, naming the properties to set.
const { withAppBuildGradle } = require('expo/config-plugins');

const marker = '// Release signing: the upload key from Gradle properties (plugins/with-release-signing.js).';

const releaseConfig = `        ${marker}
        release {
            if (findProperty('CORVANE_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('CORVANE_UPLOAD_STORE_FILE'))
                storePassword findProperty('CORVANE_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('CORVANE_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('CORVANE_UPLOAD_KEY_PASSWORD')
            }
            // Checked once the build is configured, so that a key set later (a CI's own script) still counts.
            def releaseAsked = gradle.startParameter.taskNames.any { it.toLowerCase().contains('release') }
            gradle.taskGraph.whenReady {
                if (releaseAsked && !android.signingConfigs.release.storeFile) {
                    throw new GradleException('Release builds are signed with the upload key: set the Gradle properties ' +
                        'CORVANE_UPLOAD_STORE_FILE, CORVANE_UPLOAD_STORE_PASSWORD, CORVANE_UPLOAD_KEY_ALIAS and ' +
                        'CORVANE_UPLOAD_KEY_PASSWORD (docs/android.md).')
                }
            }
        }
`;

/** @param {string} gradle */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(marker)) return gradle;
  const configs = /^(\s*signingConfigs\s*\{\s*\n)/m;
  // The generated release type's own comment about the debug key goes with it.
  const release =
    /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[ \t]*\n)(?:[ \t]*\/\/[^\n]*\n)*([ \t]*)signingConfig\s+signingConfigs\.debug/;
  if (!configs.test(gradle) || !release.test(gradle)) {
    throw new Error(
      'with-release-signing: app/build.gradle has no signingConfigs or release build type to change',
    );
  }
  return gradle
    .replace(configs, `$1${releaseConfig}`)
    .replace(release, '$1$2signingConfig signingConfigs.release');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') {
      throw new Error('with-release-signing: expected a Groovy app/build.gradle');
    }
    c.modResults.contents = signReleaseWithUploadKey(c.modResults.contents);
    return c;
  });

module.exports = withReleaseSigning;
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
