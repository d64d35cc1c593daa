// The committed Android and iOS projects: what a store build takes from them as they stand
// (nothing here needs the mobile SDKs).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config.ts';

/**
 * Resolved from this test's own folder, two levels up, so the paths hold whatever directory the
 * runner starts in.
 */
const root = join(import.meta.dirname, '..', '..');
/**
 * A missing file throws here and fails the calling test, so callers don't check for existence
 * first.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/** A file's text without its XML comments, so that a commented-out setting never counts. */
const readXml = (path: string) => read(path).replace(/<!--[\s\S]*?-->/g, '');

const androidMain = 'android/app/src/main';
const res = `${androidMain}/res`;
const infoPlist = 'ios/App/App/Info.plist';
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The strings of a top-level array in a property list. */
function plistStrings(plist: string, key: string): string[] | undefined {
  // The key goes into the pattern unescaped, so it must hold no regular-expression characters. The
  // closing tag right after it makes the match exact: `UISupportedInterfaceOrientations` doesn't
  // pick up the `~ipad` key.
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
  // Undefined means the key is absent or isn't followed by an `<array>` pair; a pair with no
  // strings in it gives an empty list.
  return array === undefined
    ? undefined
    : [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1] ?? '');
}

/** The attributes of the one element that holds the launcher intent. */
function launcherActivity(manifest: string): string {
  const activities = [...manifest.matchAll(/<activity\b([^>]*)>([\s\S]*?)<\/activity>/g)];
  const launchers = activities.filter(([, , body]) =>
    body?.includes('android.intent.category.LAUNCHER'),
  );
  // Checked before the attributes are read: with two launchers the second would go unchecked, and
  // with none the fallback below would hand back empty text.
  expect(launchers).toHaveLength(1);
  return launchers[0]?.[1] ?? '';
}

/**
 * Finds the first double-quoted value after the name, which callers give with its `android:`
 * prefix. A missing attribute gives undefined, so a test that expects a value fails.
 */
const attribute = (attributes: string, name: string) =>
  new RegExp(`${name}="([^"]*)"`).exec(attributes)?.[1];

describe('portrait lock', () => {
  it('keeps the Android activity upright or upside down, never landscape', () => {
    const activity = launcherActivity(readXml(`${androidMain}/AndroidManifest.xml`));
    // `sensorPortrait` lets the sensor choose between the two upright directions, where plain
    // `portrait` would hold just one.
    expect(attribute(activity, 'android:screenOrientation')).toBe('sensorPortrait');
  });

  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])(
    'allows only the two portrait orientations in %s',
    (key) => {
      // `toEqual` compares order as well, so swapping the two entries in the property list fails.
      expect(plistStrings(readXml(infoPlist), key)).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]);
    },
  );

  it('asks iPad for the full screen, where split view would ignore the orientations', () => {
    // A property list puts the value in the element after its key, so the pattern spans both and
    // the line break between them; `<false/>` doesn't match.
    expect(readXml(infoPlist)).toMatch(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/);
  });
});

describe('transport', () => {
  it('sends no cleartext from release builds; only the debug set may reach a local server', () => {
    const application = /<application\b([^>]*)>/.exec(
      readXml(`${androidMain}/AndroidManifest.xml`),
    )?.[1];
    // An absent attribute reads as undefined and fails too: the manifest must state the value
    // rather than lean on the platform's default.
    expect(attribute(application ?? '', 'android:usesCleartextTraffic')).toBe('false');
    const release = readXml('android/app/build.gradle');
    // The mere mention of either name fails, in any build type. Only XML comments are stripped, so
    // a Gradle `//` comment counts as a mention.
    expect(release).not.toMatch(/usesCleartextTraffic|networkSecurityConfig/);
    // The keys must be absent, even with a false value. The second name is a prefix, which also
    // catches `NSExceptionAllowsInsecureHTTPLoads`.
    expect(readXml(infoPlist)).not.toMatch(/NSAllowsArbitraryLoads|NSExceptionAllowsInsecure/);
  });

  it('leaves the page’s own requests unpatched, for the store’s streaming channel', () => {
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: false });
    for (const copy of [
      'android/app/src/main/assets/capacitor.config.json',
      'ios/App/App/capacitor.config.json',
    ]) {
      // The copies `cap sync` writes, where a build has left them.
      if (!existsSync(join(root, copy))) continue;
      const synced = JSON.parse(read(copy)) as { plugins?: { CapacitorHttp?: unknown } };
      expect(synced.plugins?.CapacitorHttp).toEqual({ enabled: false });
    }
  });
});

describe('what leaves the device', () => {
  it('keeps the app out of Android backups and device transfers', () => {
    const application = /<application\b([^>]*)>/.exec(
      readXml(`${androidMain}/AndroidManifest.xml`),
    )?.[1];
    expect(attribute(application ?? '', 'android:allowBackup')).toBe('false');
    const rulesName = /@xml\/([\w]+)/.exec(
      attribute(application ?? '', 'android:dataExtractionRules') ?? '',
    )?.[1];
    const rules = readXml(`${res}/xml/${rulesName ?? 'missing'}.xml`);
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // Each section is cut out separately, so a rule in one can't stand in for the other. An
      // absent section becomes empty text, which fails the `exclude` check.
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '';
      expect(section, kind).toMatch(/<exclude domain="root"/);
      expect(section, kind).not.toMatch(/<include\b/);
    }
  });

  it('shares no files with other apps: no content provider, no provider paths', () => {
    const manifest = readXml(`${androidMain}/AndroidManifest.xml`);
    expect(manifest).not.toMatch(/<provider\b/);
    expect(manifest).not.toMatch(/FILE_PROVIDER_PATHS/);
    expect(existsSync(join(root, `${res}/xml/file_paths.xml`))).toBe(false);
  });
});

describe('devices', () => {
  it('lets iOS install on every device the deployment target supports (no armv7 requirement)', () => {
    const plist = readXml(infoPlist);
    // No capability list at all also passes, as it then requires nothing.
    expect(plistStrings(plist, 'UIRequiredDeviceCapabilities') ?? []).not.toContain('armv7');
  });
});

describe('identity', () => {
  it('uses the configured app id and the name Orrelin in both projects', () => {
    expect(capacitorConfig).toMatchObject({ appId: 'net.orrelin.app', appName: 'Orrelin' });
    const appId = capacitorConfig.appId ?? '';
    expect(read('android/app/build.gradle')).toContain(`applicationId "${appId}"`);
    expect(read(`${res}/values/strings.xml`)).toContain('<string name="app_name">Orrelin</string>');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // The list must hold exactly two identifiers, both equal to the configured one; a further
    // target with its own identifier would fail here.
    expect([...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1])).toEqual(
      [appId, appId],
    );
    expect(readXml(infoPlist)).toMatch(
      /<key>CFBundleDisplayName<\/key>\s*<string>Orrelin<\/string>/,
    );
  });

  it.each([
    ['android/.gitignore', 'app/google-services.json'],
    ['ios/.gitignore', 'App/App/GoogleService-Info.plist'],
  ])('keeps the Firebase settings file out of the repository (%s)', (ignoreFile, entry) => {
    // Whole trimmed lines are compared, so Windows line endings do no harm and an entry commented
    // out with `#` doesn't count.
    const lines = read(ignoreFile)
      .split('\n')
      .map((line) => line.trim());
    expect(lines).toContain(entry);
  });
});

describe('icons and launch pictures', () => {
  it('has every layer of the adaptive launcher icon at every density', () => {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const layers = [
        ...readXml(`${res}/mipmap-anydpi-v26/${icon}.xml`).matchAll(
          /<(background|foreground|monochrome) android:drawable="@mipmap\/([^"]+)"/g,
        ),
      ].map((match) => match[2]);
      expect(layers).toHaveLength(3);
      for (const layer of layers) {
        for (const density of densities) {
          expect(existsSync(join(root, res, `mipmap-${density}`, `${layer}.png`))).toBe(true);
        }
      }
    }
  });

  it('has the notification icon and the splash mark the resources name', () => {
    const manifest = readXml(`${androidMain}/AndroidManifest.xml`);
    const icon = /default_notification_icon"\s+android:resource="@drawable\/([^"]+)"/.exec(
      manifest,
    )?.[1];
    const splash = /android:src="@drawable\/([^"]+)"/.exec(
      readXml(`${res}/drawable/splash.xml`),
    )?.[1];
    for (const drawable of [icon, splash]) {
      // Comes before the lookups so that a reference the patterns didn't find is reported as such,
      // not as a missing `.png`.
      expect(drawable).toBeDefined();
      for (const density of densities) {
        expect(existsSync(join(root, res, `drawable-${density}`, `${drawable ?? ''}.png`))).toBe(
          true,
        );
      }
    }
  });

  it('gives iOS an opaque 1024 icon and the launch screen’s pictures', async () => {
    const assets = 'ios/App/App/Assets.xcassets';
    const icon = await sharp(
      join(root, assets, 'AppIcon.appiconset/AppIcon-512@2x.png'),
    ).metadata();
    // `hasAlpha` tells whether the file has an alpha channel, so an icon with one fails even if
    // every pixel is opaque.
    expect({ width: icon.width, height: icon.height, hasAlpha: icon.hasAlpha }).toEqual({
      width: 1024,
      height: 1024,
      hasAlpha: false,
    });
    const splash = JSON.parse(read(`${assets}/Splash.imageset/Contents.json`)) as {
      images: { filename: string }[];
    };
    // An empty list would pass the loop below without checking anything, so the count comes first.
    expect(splash.images).toHaveLength(3);
    for (const { filename } of splash.images) {
      const picture = await sharp(join(root, assets, 'Splash.imageset', filename)).metadata();
      // Joined into one string, so a failure shows both dimensions at once.
      expect(`${picture.width}x${picture.height}`).toBe('2732x2732');
    }
  });
});
