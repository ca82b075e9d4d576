// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';
import { projectFaults } from './androidCheck.mjs';

/**
 * Resolved from this script's own folder, so the tests work whatever directory they are started
 * in.
 */
const android = resolve(import.meta.dirname, '../android');
/**
 * Temporary folders created so far; syncedCopy adds to the list and afterEach empties it.
 */
const made = [];

/** The project's own Android files, as a sync leaves them (its config beside the app's assets). */
function syncedCopy() {
  // Each call gets a uniquely named folder, so one test's damage cannot show up in another and the
  // project's own files are only read.
  const dir = mkdtempSync(join(tmpdir(), 'android-check-'));
  // Recorded before anything is copied, so the folder is still removed when a later copy step
  // throws.
  made.push(dir);
  const main = join(android, 'app/src/main');
  // The copy keeps the relative layout of the android folder, because projectFaults takes the root
  // of such a tree and the table below names files relative to it.
  cpSync(main, join(dir, 'app/src/main'), {
    recursive: true,
    // Leaves out whatever a local sync put under assets; otherwise the result would depend on the
    // state of the developer's machine. The config is written afresh below.
    filter: (path) => !path.startsWith(join(main, 'assets')),
  });
  cpSync(join(android, 'app/build.gradle'), join(dir, 'app/build.gradle'));
  // The filter above kept assets out of the copy, so the folder has to be made before a file can
  // be written into it.
  mkdirSync(join(dir, 'app/src/main/assets'), { recursive: true });
  // The two-space indent matters: it puts a space after each colon, which the row that swaps
  // '"style": "LIGHT"' relies on. Compact JSON would hold '"style":"LIGHT"' and that swap would
  // find nothing.
  writeFileSync(join(dir, 'app/src/main/assets/capacitor.config.json'), JSON.stringify(config, null, 2));
  return dir;
}

// Runs after failing tests too, so broken copies do not pile up in the temporary folder.
afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so the next test starts
  // with none; force ignores a folder that is already gone.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Paths inside a copied tree; each is joined to the temporary folder when a table row picks the
 * file to damage.
 */
const manifest = 'app/src/main/AndroidManifest.xml';
const styles = 'app/src/main/res/values/styles.xml';
const strings = 'app/src/main/res/values/strings.xml';
const security = 'app/src/main/res/xml/network_security_config.xml';
const synced = 'app/src/main/assets/capacitor.config.json';
const extraction = 'app/src/main/res/xml/data_extraction_rules.xml';
const filePaths = 'app/src/main/res/xml/file_paths.xml';
/**
 * Builds an edit that wraps the first occurrence of the line in an XML comment. The words stay in
 * the file, so a check that merely searched the raw text would still find them and miss the fault.
 */
const comment = (line) => (text) => text.replace(line, `<!-- ${line} -->`);
/**
 * Builds an edit that replaces the first match. `from` may be a string or a pattern; with a
 * pattern, `to` can put back a captured group, as the device-transfer row does with $1 to remove
 * one exclude element and keep what stands before it.
 */
const swap = (from, to) => (text) => text.replace(from, to);

describe('android project check', () => {
  // The baseline for the table below: since an undamaged copy gives an empty list, a fault
  // reported there comes from the row's own edit.
  it('finds no fault in the project as committed', () => {
    expect(projectFaults(syncedCopy())).toEqual([]);
  });

  // A row holds its title, the file to damage, the edit as a function from old text to new, and a
  // pattern for the expected message. For example, the sensor row turns "portrait" into "sensor"
  // in the manifest and expects a fault that mentions portrait. To cover a new rule, add a row
  // whose pattern is specific enough not to match another rule's message.
  it.each([
    [
      'the camera permission commented out',
      manifest,
      comment('<uses-permission android:name="android.permission.CAMERA" />'),
      /camera permission/,
    ],
    [
      'the scheme commented out',
      manifest,
      comment('<data android:scheme="vovoduvidorir" />'),
      /vovoduvidorir/,
    ],
    [
      'portrait only inside a comment',
      manifest,
      (t) =>
        t
          .replace('android:screenOrientation="portrait"', '')
          .replace('<intent-filter>', '<!-- android:screenOrientation="portrait" --><intent-filter>'),
      /portrait/,
    ],
    [
      'the orientation set to follow the sensor',
      manifest,
      swap('android:screenOrientation="portrait"', 'android:screenOrientation="sensor"'),
      /portrait/,
    ],
    [
      'the link filter without category.DEFAULT',
      manifest,
      swap('<category android:name="android.intent.category.DEFAULT" />', ''),
      /DEFAULT/,
    ],
    [
      'the link filter bound to another host',
      manifest,
      swap(
        '<data android:scheme="vovoduvidorir" />',
        '<data android:scheme="vovoduvidorir" android:host="home" />',
      ),
      /vovoduvidorir:\/\/detail/,
    ],
    [
      'the app id changed in Gradle',
      'app/build.gradle',
      swap('applicationId "com.lanhe.haowu"', 'applicationId "com.lanhe.haowu.debug"'),
      /applicationId/,
    ],
    [
      'the app id line commented out in Gradle',
      'app/build.gradle',
      swap('applicationId "com.lanhe.haowu"', '// applicationId "com.lanhe.haowu"'),
      /applicationId/,
    ],
    [
      'another namespace',
      'app/build.gradle',
      swap('namespace = "com.lanhe.haowu"', 'namespace = "com.example.app"'),
      /namespace/,
    ],
    ['another Capacitor app id', synced, swap('"com.lanhe.haowu"', '"com.example.app"'), /appId/],
    [
      'the launcher name changed',
      strings,
      swap('<string name="app_name">岚禾好物</string>', '<string name="app_name">岚禾</string>'),
      /label/,
    ],
    [
      'the activity title changed',
      strings,
      swap(
        '<string name="title_activity_main">岚禾好物</string>',
        '<string name="title_activity_main">Main</string>',
      ),
      /launcher name/,
    ],
    [
      'the status-bar colour removed from the theme',
      styles,
      swap(/\s*<item name="android:statusBarColor">[^<]*<\/item>/, ''),
      /not transparent/,
    ],
    [
      'light status-bar icons in the theme',
      styles,
      swap(
        '<item name="android:windowLightStatusBar">true</item>',
        '<item name="android:windowLightStatusBar">false</item>',
      ),
      /not dark/,
    ],
    [
      'the status-bar plug-in with light icons',
      synced,
      swap('"style": "LIGHT"', '"style": "DARK"'),
      /status-bar plug-in/,
    ],
    [
      'READ_MEDIA_IMAGES swapped for READ_MEDIA_VIDEO',
      manifest,
      swap('android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO'),
      /photo permissions/,
    ],
    [
      'photo reads cut off before Android 12',
      manifest,
      swap(
        'android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"',
        'android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="28"',
      ),
      /photo permissions/,
    ],
    [
      'cleartext turned on',
      manifest,
      swap('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      /cleartext traffic/,
    ],
    [
      'cleartext allowed by default',
      security,
      swap(
        '<base-config cleartextTrafficPermitted="false" />',
        '<base-config cleartextTrafficPermitted="true" />',
      ),
      /by default/,
    ],
    [
      'cleartext to an emulator host',
      security,
      swap(
        '<domain includeSubdomains="false">localhost</domain>',
        '<domain includeSubdomains="false">localhost</domain><domain>10.0.2.2</domain>',
      ),
      /10\.0\.2\.2/,
    ],
    ['a manifest that is not XML', manifest, swap('</manifest>', ''), /well-formed/],
    [
      'backups allowed',
      manifest,
      swap('android:allowBackup="false"', 'android:allowBackup="true"'),
      /backed up/,
    ],
    [
      'no extraction rules named',
      manifest,
      swap('android:dataExtractionRules="@xml/data_extraction_rules"', ''),
      /dataExtractionRules/,
    ],
    [
      'shared preferences left in the transfer to a new device',
      extraction,
      swap(/(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="." \/>/, '$1'),
      /leave sharedpref in device-transfer/,
    ],
    [
      'only a sub-folder of the databases kept out of the cloud',
      extraction,
      swap('<exclude domain="database" path="." />', '<exclude domain="database" path="cache" />'),
      /leave database in cloud-backup/,
    ],
    [
      'a folder put back into the cloud backup',
      extraction,
      swap('<cloud-backup>', '<cloud-backup><include domain="file" path="drafts" />'),
      /do not exclude everything from cloud-backup/,
    ],
    [
      'no cloud-backup section',
      extraction,
      swap(/<cloud-backup>[\s\S]*<\/cloud-backup>/, ''),
      /everything from cloud-backup/,
    ],
    [
      'the whole shared storage handed to the FileProvider',
      filePaths,
      swap(
        '<external-files-path name="my_images" path="Pictures/" />',
        '<external-path name="my_images" path="." />',
      ),
      /root of shared storage/,
    ],
    [
      'a shared-storage path that climbs back to its root',
      filePaths,
      swap('<cache-path', '<external-path name="up" path="Pictures/.." /><cache-path'),
      /root of shared storage/,
    ],
    [
      'the file system root handed to the FileProvider',
      filePaths,
      swap('<cache-path', '<root-path name="all" path="" /><cache-path'),
      /whole file system/,
    ],
    [
      "the camera's folder no longer shared",
      filePaths,
      comment('<external-files-path name="my_images" path="Pictures/" />'),
      /Pictures folder/,
    ],
  ])('fails with %s', (_name, file, breakIt, fault) => {
    // A fresh copy for each row, so a row sees one fault and not those of the rows before it.
    const dir = syncedCopy();
    const path = join(dir, file);
    const before = readFileSync(path, 'utf8');
    const after = breakIt(before);
    // replace returns the text unchanged when nothing matches. If a project file is reworded or
    // reformatted so that an edit no longer applies, the row stops here and shows that the edit is
    // out of date, not the check.
    expect(after).not.toBe(before);
    writeFileSync(path, after);
    // The faults are joined into one text so that a single pattern can match any of them; further
    // faults caused by the same edit do not fail the row.
    expect(projectFaults(dir).join('\n')).toMatch(fault);
  });
});
