// What the native projects must hold for the plugins and the app identity, read
// from files. Kept apart from the check's command so it tests without a sync.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

export const PLATFORMS = ['android', 'ios'];

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

function readText(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** The package a bare import names: "@scope/name" or "name". */
export function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/')) {
    return null;
  }
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The packages that the app's own code (not its tests) imports. */
export function importedPackages(srcDir) {
  const found = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(full);
      } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) {
        const code = readFileSync(full, 'utf8');
        for (const match of code.matchAll(/(?:from\s+|import\s*\(\s*)['"]([^'"]+)['"]/g)) {
          const name = packageOf(match[1]);
          if (name) found.add(name);
        }
      }
    }
  };
  walk(srcDir);
  return found;
}

/** The features a Cordova plugin's plugin.xml declares for each platform. */
export function cordovaFeatures(pluginXml) {
  const features = {};
  for (const platform of PLATFORMS) {
    const block = pluginXml.match(new RegExp(`<platform\\s+name="${platform}"[^>]*>([\\s\\S]*?)</platform>`));
    features[platform] = block ? [...block[1].matchAll(/<feature\s+name="([^"]+)"/g)].map((m) => m[1]) : [];
  }
  return features;
}

/**
 * A package as a native plugin: Capacitor's (its package.json names the
 * platforms) or Cordova's (it ships a plugin.xml); null for any other package.
 */
export function describePlugin(root, name) {
  const dir = path.join(root, 'node_modules', name);
  if (!existsSync(path.join(dir, 'package.json'))) {
    return null;
  }
  const manifest = readJson(path.join(dir, 'package.json'));
  if (manifest.capacitor && typeof manifest.capacitor === 'object') {
    const platforms = PLATFORMS.filter((platform) => manifest.capacitor[platform]);
    return platforms.length ? { name, kind: 'capacitor', platforms } : null;
  }
  if (existsSync(path.join(dir, 'plugin.xml'))) {
    const features = cordovaFeatures(readFileSync(path.join(dir, 'plugin.xml'), 'utf8'));
    return { name, kind: 'cordova', platforms: PLATFORMS.filter((p) => features[p].length), features };
  }
  return null;
}

/** The native files that show what is registered; the generated ones exist after a sync. */
export function readNativeFiles(root) {
  const at = (...parts) => readText(path.join(root, ...parts));
  return {
    androidSettings: at('android', 'capacitor.settings.gradle'),
    androidBuild: at('android', 'app', 'capacitor.build.gradle'),
    androidPlugins: at('android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json'),
    androidCordova: at('android', 'app', 'src', 'main', 'res', 'xml', 'config.xml'),
    androidManifest: at('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    androidAppBuild: at('android', 'app', 'build.gradle'),
    androidStrings: at('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    podfile: at('ios', 'App', 'Podfile'),
    iosCordova: at('ios', 'App', 'App', 'config.xml'),
    iosInfo: at('ios', 'App', 'App', 'Info.plist'),
    iosProject: at('ios', 'App', 'App.xcodeproj', 'project.pbxproj'),
  };
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Why a plugin is not registered in a native project; empty when it is. */
export function registrationProblems(plugin, files) {
  const problems = [];
  const missing = (where) => problems.push(`${plugin.name} is not registered in ${where}`);
  if (plugin.kind === 'capacitor') {
    if (plugin.platforms.includes('android')) {
      const include = files.androidSettings.match(
        new RegExp(`project\\('(:[^']+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${escape(plugin.name)}/android'\\)`),
      );
      if (!include) missing('android/capacitor.settings.gradle');
      else if (!files.androidBuild.includes(`implementation project('${include[1]}')`)) missing('android/app/capacitor.build.gradle');
      if (!files.androidPlugins.includes(`"pkg": "${plugin.name}"`)) missing("Android's generated plugin list");
    }
    if (plugin.platforms.includes('ios') && !files.podfile.includes(`:path => '../../node_modules/${plugin.name}'`)) {
      missing('ios/App/Podfile');
    }
  } else {
    for (const feature of plugin.features.android) {
      if (!files.androidCordova.includes(`<feature name="${feature}">`)) missing(`Android's Cordova features (${feature})`);
    }
    for (const feature of plugin.features.ios) {
      if (!files.iosCordova.includes(`<feature name="${feature}">`)) missing(`iOS's Cordova features (${feature})`);
    }
    if (plugin.features.ios.length && !files.podfile.includes("pod 'CordovaPlugins'")) missing('ios/App/Podfile (CordovaPlugins)');
  }
  return problems;
}

/** The app's id and name, and what the device needs to allow, as both projects must carry them. */
export function identityProblems(config, files, plugins) {
  const problems = [];
  const expect = (ok, text) => ok || problems.push(text);
  const { appId, appName } = config;
  expect(files.androidAppBuild.includes(`applicationId "${appId}"`), `android/app/build.gradle: applicationId is not "${appId}"`);
  expect(files.androidStrings.includes(`<string name="app_name">${appName}</string>`), `Android's app_name is not "${appName}"`);
  expect(files.iosProject.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${appId};`), `iOS bundle identifier is not "${appId}"`);
  expect(
    new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${escape(appName)}</string>`).test(files.iosInfo),
    `iOS display name is not "${appName}"`,
  );
  if (plugins.some((plugin) => plugin.name === '@capacitor/geolocation')) {
    for (const permission of ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']) {
      expect(files.androidManifest.includes(`android.permission.${permission}`), `AndroidManifest.xml lacks ${permission}`);
    }
    expect(
      /<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>[^<]+<\/string>/.test(files.iosInfo),
      'Info.plist lacks the text of NSLocationWhenInUseUsageDescription',
    );
  }
  return problems;
}
