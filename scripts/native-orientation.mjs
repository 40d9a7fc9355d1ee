// Both portrait orientations, upright and upside down, in the native projects
// that `npx cap add` makes (the orientation plugin can lock to only one).
// Runs after every `npx cap sync` (package.json "capacitor:sync:after"); safe to run again.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const PORTRAITS = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

/** The main activity follows the sensor between the two portraits. */
export function patchManifest(xml) {
  const activity = /<activity\b[^>]*android:name="[^"]*MainActivity"[^>]*>/.exec(xml);
  if (!activity) throw new Error('AndroidManifest.xml has no MainActivity');
  const tag = activity[0];
  const fixed = /android:screenOrientation="[^"]*"/.test(tag)
    ? tag.replace(/android:screenOrientation="[^"]*"/, 'android:screenOrientation="sensorPortrait"')
    : tag.replace(/<activity\b/, '<activity\n            android:screenOrientation="sensorPortrait"');
  return xml.replace(tag, fixed);
}

function orientationArray(indent) {
  return `<array>\n${PORTRAITS.map((o) => `${indent}\t<string>${o}</string>`).join('\n')}\n${indent}</array>`;
}

/** iPhone and iPad both allow exactly the two portraits. */
export function patchInfoPlist(xml) {
  let out = xml;
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const entry = new RegExp(`([ \\t]*)<key>${key}</key>\\s*<array>[\\s\\S]*?</array>`);
    const m = entry.exec(out);
    if (m) {
      out = out.replace(m[0], `${m[1]}<key>${key}</key>\n${m[1]}${orientationArray(m[1])}`);
    } else {
      const close = out.lastIndexOf('</dict>');
      if (close < 0) throw new Error('Info.plist has no top-level dict');
      out = `${out.slice(0, close)}\t<key>${key}</key>\n\t${orientationArray('\t')}\n${out.slice(close)}`;
    }
  }
  return out;
}

function patchFile(file, patch) {
  if (!existsSync(file)) return false;
  const before = readFileSync(file, 'utf8');
  const after = patch(before);
  if (after !== before) writeFileSync(file, after);
  return true;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = path.resolve(import.meta.dirname, '..');
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  if (!platform || platform === 'android') {
    if (patchFile(path.join(root, 'android/app/src/main/AndroidManifest.xml'), patchManifest)) console.log('android: portrait, upright and upside down');
  }
  if (!platform || platform === 'ios') {
    if (patchFile(path.join(root, 'ios/App/App/Info.plist'), patchInfoPlist)) console.log('ios: portrait, upright and upside down');
  }
}
