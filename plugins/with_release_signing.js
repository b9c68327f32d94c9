// The template signs release builds with the debug key. Ours are signed with the upload key,
// whose file, alias and passwords come from gradle properties or the environment, never
// from the repository; without them a release build stops with a message that names them.
// On EAS Build the key is EAS's to supply, so the check stands aside there.
const { withAppBuildGradle } = require('expo/config-plugins');

const SIGNING_NAMES = {
  storeFile: 'ZELVORA_UPLOAD_STORE_FILE',
  storePassword: 'ZELVORA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ZELVORA_UPLOAD_KEY_ALIAS',
  keyPassword: 'ZELVORA_UPLOAD_KEY_PASSWORD',
};
/**
 * First line of the inserted settings and the sign that a build file is already patched; a changed
 * text would send such a file through the replacements again.
 */
const MARKER = '// Release signing (plugins/with_release_signing.js)';

const names = Object.values(SIGNING_NAMES)
  .map((name) => `'${name}'`)
  .join(', ');

/**
 * A gradle property wins over the environment variable of the same name, and an empty value counts
 * as missing. With only the store file and alias set, missingReleaseSigning holds the two password
 * names.
 */
const SETTINGS = `${MARKER}
def releaseSigning = [${names}].collectEntries { name ->
    [(name): findProperty(name) ?: System.getenv(name)]
}
def missingReleaseSigning = releaseSigning.findAll { name, value -> !value }.keySet()

`;

/**
 * With a value missing the block stays empty, because file() fails on null and would stop debug
 * builds too while Gradle configures the project.
 */
const RELEASE_SIGNING_CONFIG = `        release {
            if (missingReleaseSigning.isEmpty()) {
                storeFile file(releaseSigning.${SIGNING_NAMES.storeFile})
                storePassword releaseSigning.${SIGNING_NAMES.storePassword}
                keyAlias releaseSigning.${SIGNING_NAMES.keyAlias}
                keyPassword releaseSigning.${SIGNING_NAMES.keyPassword}
            }
        }
`;

/**
 * Waits for the task graph, since only then is it known whether a release is being signed; debug
 * builds pass without the key. The escaped \${ leaves those expressions for Gradle to fill in.
 */
const RELEASE_CHECK = `
// A release build without the upload key stops here rather than ship unsigned or debug-signed.
gradle.taskGraph.whenReady { graph ->
    def signsRelease = ['packageRelease', 'signReleaseBundle', 'validateSigningRelease'].any {
        graph.hasTask("\${project.path}:\${it}")
    }
    if (signsRelease && !missingReleaseSigning.isEmpty() && !System.getenv('EAS_BUILD')) {
        throw new GradleException(
            "Release builds are signed with the upload key. Set \${missingReleaseSigning.join(', ')} " +
            "as gradle properties (~/.gradle/gradle.properties or -P) or environment variables.")
    }
}
`;

/**
 * Patterns must not carry the g flag, which would replace every match and make test() remember its
 * position. A missing match throws, so a release can't silently keep the debug key.
 */
function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text))
    throw new Error(`with_release_signing: app/build.gradle has no ${what}; the template changed`);
  return text.replace(pattern, replacement);
}

function addReleaseSigning(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  // Starting at buildTypes skips the debug type's own signingConfig line. Whatever stands between
  // the release brace and the replaced line is dropped.
  let result = replaceOnce(
    gradle,
    /(buildTypes \{[\s\S]*?\n\s*release \{)[\s\S]*?signingConfig signingConfigs\.debug/,
    '$1\n            signingConfig signingConfigs.release',
    'release build type signed with the debug key',
  );
  result = replaceOnce(
    result,
    /( {4}signingConfigs \{\n)/,
    `$1${RELEASE_SIGNING_CONFIG}`,
    'signingConfigs block',
  );
  // The settings go above the android block because the signing config inside it reads their
  // variables.
  result = replaceOnce(result, /^android \{$/m, `${SETTINGS}android {`, 'android block');
  return `${result.trimEnd()}\n${RELEASE_CHECK}`;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy')
      throw new Error('with_release_signing: expected a Groovy app/build.gradle');
    modConfig.modResults.contents = addReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
};
