// The app's version has one home, package.json: "version" is the version name, "config.versionCode" the
// whole number that the sign-in page's version check reads as the installed version code. Android's
// build.gradle reads both at build time; the iOS project carries them as build settings, written here.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface AppVersion {
  /** Up to three numbers joined by ".", as both stores take a version name. */
  name: string;
  /** A positive whole number, raised with every store release (Android's versionCode, iOS's build number). */
  code: number;
}

/** Android's upper bound for a versionCode. */
const MAX_VERSION_CODE = 2_100_000_000;

export function appVersionOf(packageJson: unknown): AppVersion {
  const { version, config } = (packageJson ?? {}) as { version?: unknown; config?: { versionCode?: unknown } };
  if (typeof version !== 'string' || !/^\d+(\.\d+){0,2}$/.test(version)) {
    throw new Error(`package.json: "version" must be up to three numbers joined by ".", not ${JSON.stringify(version)}`);
  }
  const code = config?.versionCode;
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 1 || code > MAX_VERSION_CODE) {
    throw new Error(`package.json: "config.versionCode" must be a whole number from 1 to ${MAX_VERSION_CODE}, not ${JSON.stringify(code)}`);
  }
  return { name: version, code };
}

/** The Xcode project with its version name and build number set in every build configuration. */
export function withIosVersion(project: string, version: AppVersion): string {
  const settings: Record<string, string> = { MARKETING_VERSION: version.name, CURRENT_PROJECT_VERSION: String(version.code) };
  return Object.entries(settings).reduce((text, [name, value]) => {
    const setting = new RegExp(`(\\b${name} = )[^;]*;`, 'g');
    if (!setting.test(text)) throw new Error(`The Xcode project has no ${name} setting`);
    return text.replace(setting, `$1${value};`);
  }, project);
}

export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** Writes package.json's version into the iOS project; leaves the file untouched when it already holds it. */
export function writeIosVersion(repoRoot: string): AppVersion {
  const version = appVersionOf(JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')));
  const file = join(repoRoot, IOS_PROJECT);
  const project = readFileSync(file, 'utf8');
  const updated = withIosVersion(project, version);
  if (updated !== project) writeFileSync(file, updated);
  return version;
}
