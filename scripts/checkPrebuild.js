// Prebuilds the Android project into a temporary copy of the app and checks the
// generated Gradle files. Needs no Android SDK and no network: the native build
// itself cannot run here, so this is as far as it can be checked.
const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { after, describe, it } = require('node:test');

const root = path.resolve(__dirname, '..');
const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
const androidPackage = appJson.expo.android.package;

/**
 * Temporary directories made by prebuild, registered as soon as they exist so that a failed test's
 * copy is removed too. Removal deletes the node_modules link itself, not the packages it points
 * to.
 */
const copies = [];
after(() => copies.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

// A google-services.json of the shape Firebase hands out, with made-up ids.
function sampleGoogleServices() {
  return {
    project_info: {
      project_number: '000000000000',
      project_id: 'demo-football',
      storage_bucket: 'demo-football.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: 'fake-android-api-key' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

/**
 * spawnSync does not throw when a command fails. A non-zero status, or the null left when the
 * command could not start or was killed, fails the assertion, with both streams in the message.
 * stdout is also returned alone for callers that parse it.
 */
function run(command, args, cwd, env) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
  const output = `${result.stdout}\n${result.stderr}`;
  assert.equal(result.status, 0, `${command} ${args.join(' ')} failed:\n${output}`);
  return { stdout: result.stdout, output };
}

/** Prebuilds a fresh copy of the app; `googleServices` is written into it and named by GOOGLE_SERVICES_JSON. */
function prebuild(googleServices) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  copies.push(dir);
  // A fresh directory holds no android folder, so what is checked comes wholly from this
  // configuration and not from an earlier prebuild.
  for (const file of ['package.json', 'app.json', 'app.config.js']) {
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  // the app icon that app.json names
  fs.cpSync(path.join(root, 'assets'), path.join(dir, 'assets'), { recursive: true });
  // Linked, not copied, so the prebuild resolves the same packages as the app without an install.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');

  // Works on a copy of the environment, leaving the test process's own untouched.
  // GOOGLE_SERVICES_JSON is dropped first: a value inherited from the shell would otherwise reach
  // the tests that run without the file.
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.GOOGLE_SERVICES_JSON;
  if (googleServices) {
    fs.mkdirSync(path.join(dir, 'secrets'));
    fs.writeFileSync(path.join(dir, 'secrets/google-services.json'), JSON.stringify(googleServices, null, 2));
    // Relative to the copy, which is also the working directory of the prebuild command.
    env.GOOGLE_SERVICES_JSON = './secrets/google-services.json';
  }
  // An install here would reach the app's real node_modules through the link, hence --no-install.
  const { output } = run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], dir, env);

  const android = path.join(dir, 'android');
  const read = (file) => fs.readFileSync(path.join(android, file), 'utf8');
  return { android, output, read, has: (file) => fs.existsSync(path.join(android, file)) };
}

// The libraries Gradle links into the app: settings.gradle runs this command.
function linkedLibraries(android) {
  // With --eval, node puts the following arguments straight after its own path in process.argv.
  // 'expo-modules-autolinking' therefore fills the place of a script name, and
  // 'react-native-config' is the first argument the tool reads.
  const { stdout } = run(
    'node',
    ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    android,
    process.env,
  );
  const { dependencies } = JSON.parse(stdout);
  // A package can be listed without an Android side; those with a null or absent entry are
  // dropped.
  return Object.keys(dependencies).filter((name) => dependencies[name].platforms.android);
}

/**
 * Accepts either quote style, with or without a parenthesis, but wants a full three-part version:
 * 1.2.3 matches, 1.2.+ does not.
 */
const GOOGLE_SERVICES_CLASSPATH = /classpath\s*\(?\s*['"]com\.google\.gms:google-services:\d+\.\d+\.\d+['"]/;
const GOOGLE_SERVICES_PLUGIN = /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/;

/**
 * Checks both halves of autolinking: that the generated Gradle files call it, and that the command
 * it relies on lists the Firebase packages. Either half could hold while the other is broken.
 */
function assertLinksFirebase(project) {
  assert.match(project.read('settings.gradle'), /autolinkLibrariesFromCommand\(expoAutolinking\.rnConfigCommand\)/);
  assert.match(project.read('app/build.gradle'), /autolinkLibrariesWithApp\(\)/);
  const linked = linkedLibraries(project.android);
  assert.ok(linked.includes('@react-native-firebase/app'), `not linked: @react-native-firebase/app in ${linked}`);
  assert.ok(linked.includes('@react-native-firebase/analytics'), `not linked: @react-native-firebase/analytics in ${linked}`);
}

describe('Android prebuild', () => {
  it('with GOOGLE_SERVICES_JSON: applies the Google services plugin, copies the file and links analytics', () => {
    const sample = sampleGoogleServices();
    const project = prebuild(sample);

    assert.match(project.read('build.gradle'), GOOGLE_SERVICES_CLASSPATH);
    assert.match(project.read('app/build.gradle'), GOOGLE_SERVICES_PLUGIN);
    // Compared as parsed JSON, so a change of indentation or line endings in the copied file does
    // not matter.
    assert.deepEqual(JSON.parse(project.read('app/google-services.json')), sample);
    assertLinksFirebase(project);
  });

  it('without GOOGLE_SERVICES_JSON: still prebuilds, leaves the Google services plugin out, links analytics', () => {
    const project = prebuild(undefined);

    // the plugin would fail the Gradle build for want of the file
    assert.doesNotMatch(project.read('build.gradle'), GOOGLE_SERVICES_CLASSPATH);
    assert.doesNotMatch(project.read('app/build.gradle'), GOOGLE_SERVICES_PLUGIN);
    assert.equal(project.has('app/google-services.json'), false);
    // Linking does not depend on the Google services file, so the same check applies as in the
    // case with it.
    assertLinksFirebase(project);
  });

  it('carries the interface style to Android through expo-system-ui, with no warning', () => {
    const project = prebuild(undefined);
    // The pattern allows further attributes after the name, but the value must be exactly
    // `automatic`.
    assert.match(
      project.read('app/src/main/res/values/strings.xml'),
      /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/,
    );
    // The output joins stdout and stderr, so a mention of the setting on either stream fails the
    // test.
    assert.doesNotMatch(project.output, /userInterfaceStyle/);
  });
});
