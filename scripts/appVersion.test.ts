/*
 * Checks both halves of the version path: appVersionOf turns parsed package.json data into a name
 * and code or throws, and withIosVersion writes such a pair into Xcode project text. Everything
 * runs on literals in memory, so no real project file is read or changed.
 */
import { describe, expect, it } from 'vitest';
import { appVersionOf, withIosVersion } from './appVersion';

/**
 * Two configurations, so replacing only the first match would fail; SWIFT_VERSION must survive
 * although its name also ends in VERSION.
 */
const PROJECT = `
		8A1 /* Debug */ = { buildSettings = { CURRENT_PROJECT_VERSION = 1; INFOPLIST_FILE = App/Info.plist; MARKETING_VERSION = 5.0.1; }; };
		8A2 /* Release */ = { buildSettings = { CURRENT_PROJECT_VERSION = 1; MARKETING_VERSION = 5.0.1; SWIFT_VERSION = 5.0; }; };
`;

describe('the app version', () => {
  it('is written into every build configuration of the iOS project, and nothing else changes', () => {
    expect(withIosVersion(PROJECT, { name: '5.1.0', code: 12 })).toBe(
      PROJECT.replaceAll('CURRENT_PROJECT_VERSION = 1;', 'CURRENT_PROJECT_VERSION = 12;').replaceAll('MARKETING_VERSION = 5.0.1;', 'MARKETING_VERSION = 5.1.0;'),
    );
    // Both settings are absent here, but MARKETING_VERSION is looked up first, so the error names
    // it.
    expect(() => withIosVersion('buildSettings = { SWIFT_VERSION = 5.0; };', { name: '5.1.0', code: 12 })).toThrow('no MARKETING_VERSION setting');
  });

  it('is read from package.json', () => {
    expect(appVersionOf({ version: '5.0.1', config: { versionCode: 3 } })).toEqual({ name: '5.0.1', code: 3 });
  });

  it.each([
    ['a pre-release version', { version: '5.0.1-beta', config: { versionCode: 1 } }, '"version"'],
    ['four numbers', { version: '5.0.1.2', config: { versionCode: 1 } }, '"version"'],
    ['no version code', { version: '5.0.1' }, '"config.versionCode"'],
    ['a version code as text', { version: '5.0.1', config: { versionCode: '2' } }, '"config.versionCode"'],
    ['a version code of 0', { version: '5.0.1', config: { versionCode: 0 } }, '"config.versionCode"'],
    ['a fractional version code', { version: '5.0.1', config: { versionCode: 1.5 } }, '"config.versionCode"'],
  ])('refuses %s', (_, packageJson, key) => {
    // toThrow with a string looks for a substring, so each row only pins which key the message
    // blames.
    expect(() => appVersionOf(packageJson)).toThrow(key);
  });
});
