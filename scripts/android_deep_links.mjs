// Adds the app's link scheme to the generated Android project, so that "lanyulu://" links open
// the app (and reach it through @capacitor/app's appUrlOpen). Run after `npx cap add android`;
// running it again changes nothing.
import { readFile, writeFile } from 'node:fs/promises';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const SCHEME = 'lanyulu';
const FILTER = `
            <intent-filter android:autoVerify="false">
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                <data android:scheme="${SCHEME}" />
            </intent-filter>
`;

const manifest = await readFile(MANIFEST, 'utf8');
if (manifest.includes(`android:scheme="${SCHEME}"`)) {
  console.log(`${MANIFEST}: the "${SCHEME}" scheme is already there`);
} else {
  // Into the main activity: the one whose intent filter launches the app.
  const launcher = manifest.indexOf('android.intent.category.LAUNCHER');
  const end = launcher < 0 ? -1 : manifest.indexOf('</intent-filter>', launcher);
  if (end < 0) throw new Error(`${MANIFEST}: no launcher activity found`);
  const at = end + '</intent-filter>'.length;
  await writeFile(MANIFEST, `${manifest.slice(0, at)}${FILTER}${manifest.slice(at)}`);
  console.log(`${MANIFEST}: "${SCHEME}://" links now open the app`);
}
