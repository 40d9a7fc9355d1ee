// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { patchInfoPlist, patchManifest } from './native-orientation.mjs';

/**
 * The main activity starts without an orientation, so the attribute has to be inserted; the second
 * activity has its own, which must survive.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application>
        <activity
            android:configChanges="orientation|keyboardHidden"
            android:name=".MainActivity"
            android:exported="true">
        </activity>
        <activity android:name=".OtherActivity" android:screenOrientation="landscape" />
    </application>
</manifest>`;

/**
 * Only the iPhone key is present, so one run covers both ways: its array is replaced, and the iPad
 * entry is added before the last closing dict.
 */
const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
	<key>UISupportedInterfaceOrientations</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
		<string>UIInterfaceOrientationLandscapeLeft</string>
		<string>UIInterfaceOrientationLandscapeRight</string>
	</array>
	<key>UIViewControllerBasedStatusBarAppearance</key>
	<true/>
</dict>
</plist>`;

/**
 * Lists the strings of the array right after the key, or null when there is no such entry. The
 * closing key tag in the pattern keeps the iPhone key from matching the iPad one.
 */
const orientations = (xml, key) => {
  const m = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(xml);
  return m ? [...m[1].matchAll(/<string>([^<]+)<\/string>/g)].map((x) => x[1]) : null;
};

describe('native portrait settings', () => {
  it('the main activity turns between the two portraits; other activities are left alone', () => {
    const out = patchManifest(MANIFEST);
    // The class that excludes > holds the match inside a single tag.
    expect(out).toMatch(/android:screenOrientation="sensorPortrait"[^>]*android:name=".MainActivity"/);
    expect(out).toContain('android:name=".OtherActivity" android:screenOrientation="landscape"');
    // The patch runs after every sync, so a second pass must change nothing.
    expect(patchManifest(out)).toBe(out);
    // Here the main activity already says portrait, which takes the other branch: the value is
    // replaced instead of an attribute added.
    expect(patchManifest(MANIFEST.replace('android:exported', 'android:screenOrientation="portrait"\n            android:exported'))).toMatch(
      /android:screenOrientation="sensorPortrait"/,
    );
  });

  it('iPhone and iPad allow exactly upright and upside down, and nothing else of the file changes', () => {
    const out = patchInfoPlist(PLIST);
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      expect(orientations(out, key)).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
    }
    expect(out).toContain('<key>UIViewControllerBasedStatusBarAppearance</key>\n\t<true/>');
    expect(patchInfoPlist(out)).toBe(out);
  });

  it('refuses files it cannot place the setting in', () => {
    expect(() => patchManifest('<manifest/>')).toThrow(/MainActivity/);
    expect(() => patchInfoPlist('<plist/>')).toThrow(/dict/);
  });
});
