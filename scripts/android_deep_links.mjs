// Adds the app's link scheme to the generated Android project, so that "lanyulu://" links open
// the app (and reach it through @capacitor/app's appUrlOpen), and declares the map apps' schemes
// the app asks about ("amapuri", "baidumap"): since Android 11 an app sees only the other apps its
// manifest queries. Run after `npx cap add android`; running it again changes nothing.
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

/** The schemes of the map apps that a place or a route is handed to. */
const QUERIED_SCHEMES = ['amapuri', 'baidumap'];
const queryIntent = (scheme) => `
        <intent>
            <action android:name="android.intent.action.VIEW" />
            <data android:scheme="${scheme}" />
        </intent>`;

/** The manifest with a `<queries>` entry for each scheme it does not query yet. */
function withQueriedSchemes(manifest, schemes = QUERIED_SCHEMES) {
  const start = manifest.indexOf('<queries>');
  const queries = start < 0 ? '' : manifest.slice(start, manifest.indexOf('</queries>', start));
  const wanted = schemes.filter((scheme) => !queries.includes(`android:scheme="${scheme}"`));
  if (wanted.length === 0) return manifest;
  const intents = wanted.map(queryIntent).join('');
  const open = manifest.indexOf('<queries>');
  if (open >= 0) {
    const at = open + '<queries>'.length;
    return `${manifest.slice(0, at)}${intents}${manifest.slice(at)}`;
  }
  const application = manifest.indexOf('<application');
  if (application < 0) throw new Error(`${MANIFEST}: no <application> element found`);
  return `${manifest.slice(0, application)}<queries>${intents}
    </queries>

    ${manifest.slice(application)}`;
}

let manifest = await readFile(MANIFEST, 'utf8');
if (manifest.includes(`android:scheme="${SCHEME}"`)) {
  console.log(`${MANIFEST}: the "${SCHEME}" scheme is already there`);
} else {
  // Into the main activity: the one whose intent filter launches the app.
  const launcher = manifest.indexOf('android.intent.category.LAUNCHER');
  const end = launcher < 0 ? -1 : manifest.indexOf('</intent-filter>', launcher);
  if (end < 0) throw new Error(`${MANIFEST}: no launcher activity found`);
  const at = end + '</intent-filter>'.length;
  manifest = `${manifest.slice(0, at)}${FILTER}${manifest.slice(at)}`;
  await writeFile(MANIFEST, manifest);
  console.log(`${MANIFEST}: "${SCHEME}://" links now open the app`);
}

const queried = withQueriedSchemes(manifest);
if (queried === manifest) {
  console.log(`${MANIFEST}: the map apps' schemes are already queried`);
} else {
  await writeFile(MANIFEST, queried);
  console.log(`${MANIFEST}: the app may now ask whether ${QUERIED_SCHEMES.join(' and ')} links open`);
}
