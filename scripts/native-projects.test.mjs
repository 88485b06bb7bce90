/*
 * Tests the rules that compare a plugin list and the app config with the text of the native
 * Android and iOS project files. The rules take file contents as strings and return a list of
 * problem texts, empty when nothing is wrong. Failing cases copy a good fixture and override
 * entries of it, so a reported problem can be traced to that change. The first suite covers plugin
 * registration and the parsing of plugin.xml and import paths, the second the app's id, name and
 * location permission.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cordovaFeatures, identityProblems, packageOf, registrationProblems } from './native-projects.mjs';

/**
 * Both plugins below are fully registered here, and the failing cases copy this object, so it must
 * stay free of problems itself. In the Podfile text the Capacitor pod comes first and the Cordova
 * pod second; the Podfile case relies on that order.
 */
const registered = {
  androidSettings: [
    "include ':capacitor-app'",
    "project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')",
  ].join('\n'),
  androidBuild: "dependencies {\n    implementation project(':capacitor-app')\n}",
  androidPlugins: '[{ "pkg": "@capacitor/app", "classpath": "com.capacitorjs.plugins.app.AppPlugin" }]',
  androidCordova: '<feature name="InAppBrowser">',
  iosCordova: '<feature name="InAppBrowser">',
  podfile: "  pod 'CapacitorApp', :path => '../../node_modules/@capacitor/app'\n  pod 'CordovaPlugins', :path => '../capacitor-cordova-ios-plugins'",
};

const app = { name: '@capacitor/app', kind: 'capacitor', platforms: ['android', 'ios'] };
const browser = {
  name: 'cordova-plugin-inappbrowser',
  kind: 'cordova',
  platforms: ['android', 'ios'],
  features: { android: ['InAppBrowser'], ios: ['InAppBrowser'] },
};

describe('plugin registration', () => {
  it('finds nothing missing when both projects list the plugins', () => {
    assert.deepEqual([...registrationProblems(app, registered), ...registrationProblems(browser, registered)], []);
  });

  // Each row spoils one file and expects exactly one problem that names it. Index 1 of the split
  // Podfile is the CordovaPlugins line, so the CapacitorApp pod is what goes missing.
  for (const [what, change, expected] of [
    ['the Podfile lacks the pod', { podfile: registered.podfile.split('\n')[1] }, /ios\/App\/Podfile/],
    ['Gradle includes it but does not build it', { androidBuild: 'dependencies {}' }, /capacitor\.build\.gradle/],
    ['the generated list lacks it', { androidPlugins: '[]' }, /generated plugin list/],
  ]) {
    it(`reports a Capacitor plugin when ${what}`, () => {
      const problems = registrationProblems(app, { ...registered, ...change });
      assert.equal(problems.length, 1);
      assert.match(problems[0], expected);
    });
  }

  it("reports a Cordova plugin whose feature a platform's config.xml lacks", () => {
    // Android still lists the feature, so one message comes back, for iOS alone.
    const problems = registrationProblems(browser, { ...registered, iosCordova: '<widget></widget>' });
    assert.deepEqual(problems, ["cordova-plugin-inappbrowser is not registered in iOS's Cordova features (InAppBrowser)"]);
  });

  it('reads the features per platform from plugin.xml', () => {
    // The feature counts whether it sits inside a config-file or directly under its platform, and
    // the browser platform is left out of the result.
    const xml = `<plugin>
      <platform name="android"><config-file><feature name="Push"><param/></feature></config-file></platform>
      <platform name="ios" package="swift"><feature name="PushIos"></feature></platform>
      <platform name="browser"><feature name="Web"></feature></platform>
    </plugin>`;
    assert.deepEqual(cordovaFeatures(xml), { android: ['Push'], ios: ['PushIos'] });
  });

  it('names the package of an import', () => {
    assert.equal(packageOf('@capacitor/app'), '@capacitor/app');
    // A scoped name keeps its first two path segments, so the deeper import path is dropped.
    assert.equal(packageOf('@ionic/angular/alert-controller'), '@ionic/angular');
    assert.equal(packageOf('onesignal-cordova-plugin'), 'onesignal-cordova-plugin');
    assert.equal(packageOf('./platform/maps'), null);
  });
});

describe('app identity and permissions', () => {
  const files = {
    androidAppBuild: 'applicationId "com.example.app"',
    androidStrings: '<string name="app_name">Example</string>',
    iosProject: 'PRODUCT_BUNDLE_IDENTIFIER = com.example.app;',
    iosInfo: '<key>CFBundleDisplayName</key>\n  <string>Example</string>\n<key>NSLocationWhenInUseUsageDescription</key><string>To find you</string>',
    androidManifest: 'android.permission.ACCESS_COARSE_LOCATION android.permission.ACCESS_FINE_LOCATION',
  };
  const config = { appId: 'com.example.app', appName: 'Example' };
  const geolocation = [{ name: '@capacitor/geolocation' }];

  it('accepts projects that carry the id, the name and the location texts', () => {
    assert.deepEqual(identityProblems(config, files, geolocation), []);
  });

  it('reports a renamed app and a missing location text', () => {
    // The new name clashes with both Android's app_name and the iOS display name, and the removed
    // key makes the third problem. The dot stops at line breaks and the location key sits on the
    // last line, so the display name above it survives the replace.
    const problems = identityProblems({ ...config, appName: 'Renamed' }, { ...files, iosInfo: files.iosInfo.replace(/<key>NSLocation.*$/, '') }, geolocation);
    assert.equal(problems.length, 3);
    assert.match(problems.join('\n'), /app_name is not "Renamed"[\s\S]*display name[\s\S]*NSLocationWhenInUseUsageDescription/);
  });
});
