/*
 * Follows the configuration from parsing to use: settings are accepted or refused with a message
 * that names the problem, an institution's entry is applied to AppConfig, and placement addresses
 * are built from what AppConfig holds. The parsing tests look at the returned value or the thrown
 * error. The later groups write to the one shared AppConfig object, so a value set in one test
 * lasts until something sets it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from './AppConfig';
import { parseSettings } from './settings';
import { placementsProfileUrl, placementsRoot } from './placementsProfile';
import { applyInstitutionProfile } from './institutions';

/**
 * The refusal cases spread this object and alter one key, which keeps the rest valid and ties the
 * error to that key. It names no attendance threshold, so the default of 75 is what parsing adds.
 */
const valid = {
  institutions: { 'MVR TDC': { baseUrl: 'https://sis.test/', tokenUrl: 'https://id.test/auth/realms/ukt/protocol/openid-connect/token/' } },
  errorLogToken: 'abcdefghijklmnop',
  androidStoreUrl: 'market://details?id=edu.test&hl=en',
  iosStoreUrl: 'https://apps.example/app',
  placementsDevBaseUrl: 'https://placements.test:3000',
  supportEmailAddress: 'help@college.test',
};

describe('settings.json', () => {
  it('accepts a complete file, taking a minimum attendance of 75% when it names none', () => {
    expect(parseSettings(valid, ['MVR TDC'])).toEqual({ ...valid, attendanceThresholdPercent: 75 });
  });

  // Both bounds are inclusive, and 66.67 must come back unrounded.
  it.each([1, 66.67, 75, 100])('takes the minimum attendance %s', (attendanceThresholdPercent) => {
    expect(parseSettings({ ...valid, attendanceThresholdPercent }, ['MVR TDC']).attendanceThresholdPercent).toBe(attendanceThresholdPercent);
  });

  // A range comparison alone would let '75', [75] and true through, because JavaScript converts
  // them to 75, 75 and 1. The type has to be checked as well.
  it.each([0, 0.5, 100.5, -75, '75', null, true, [75]])('refuses the minimum attendance %j, naming the key', (attendanceThresholdPercent) => {
    expect(() => parseSettings({ ...valid, attendanceThresholdPercent }, ['MVR TDC'])).toThrow(
      'settings.json: "attendanceThresholdPercent" must be a number from 1 to 100',
    );
  });

  // Given a string, toThrow looks for it anywhere in the message, so a case may quote just a part,
  // even one that starts in the middle of a key.
  it.each([
    ['not an object', [], 'settings.json: the file does not hold a JSON object'],
    ['no institutions', { ...valid, institutions: undefined }, '"institutions" is missing or is not an object'],
    ['a missing institution', { ...valid, institutions: {} }, '"institutions" has no entry for "MVR TDC"'],
    ['a base address without "/"', { ...valid, institutions: { 'MVR TDC': { ...valid.institutions['MVR TDC'], baseUrl: 'https://sis.test' } } }, 'baseUrl" must end with "/"'],
    ['no error log token', { ...valid, errorLogToken: '' }, '"errorLogToken" is missing or is not a text'],
    ['an error log token with a prefix', { ...valid, errorLogToken: 'Bearer abcdefghijklmnop' }, '"errorLogToken" must be 16 lower-case letters'],
    ['an Android store page on the web', { ...valid, androidStoreUrl: 'https://play.example/app' }, '"androidStoreUrl" must read'],
    ['a dev root ending in "/"', { ...valid, placementsDevBaseUrl: 'https://placements.test/' }, '"placementsDevBaseUrl" must not end with "/"'],
  ])('names the problem of %s', (_case, json, problem) => {
    expect(() => parseSettings(json, ['MVR TDC'])).toThrow(problem);
  });

  describe('addresses that passwords and tokens go to', () => {
    const institution = (fields: Record<string, string>) => ({
      ...valid,
      institutions: { 'MVR TDC': { ...valid.institutions['MVR TDC'], ...fields } },
    });
    const loopbackOnly = 'must be an https address (http only for localhost, 127.0.0.1 or [::1])';

    it.each([
      ['baseUrl', 'http://sis.test/', 'institutions.MVR TDC.baseUrl'],
      ['baseUrl', 'http://10.0.0.5:8100/', 'institutions.MVR TDC.baseUrl'],
      ['baseUrl', 'http://localhost.evil.test/', 'institutions.MVR TDC.baseUrl'],
      ['tokenUrl', 'http://id.test/token/', 'institutions.MVR TDC.tokenUrl'],
      ['tokenUrl', 'ftp://id.test/', 'institutions.MVR TDC.tokenUrl'],
    ])('refuse %s %s, naming the key', (key, address, named) => {
      expect(() => parseSettings(institution({ [key]: address }), ['MVR TDC'])).toThrow(`"${named}" ${loopbackOnly}`);
    });

    it.each(['http://localhost:8100/', 'http://127.0.0.1:8100/', 'http://[::1]:8100/', 'https://sis.test:8443/'])(
      'take %s, the demo server and development being on this machine',
      (baseUrl) => {
        // The token address is built on the same origin, so one case tries the host rule on both
        // keys.
        const tokenUrl = `${baseUrl}auth/realms/ukt/protocol/openid-connect/token/`;
        expect(parseSettings(institution({ baseUrl, tokenUrl }), ['MVR TDC']).institutions['MVR TDC']).toEqual({ baseUrl, tokenUrl });
      },
    );

    it.each([
      ['placementsDevBaseUrl', 'http://placements.test:3000', `"placementsDevBaseUrl" ${loopbackOnly}`],
      ['iosStoreUrl', 'http://apps.example/app', '"iosStoreUrl" must be an https address'],
      ['iosStoreUrl', 'http://127.0.0.1:8100/app', '"iosStoreUrl" must be an https address'],
      ['iosStoreUrl', 'itms-apps://apps.example/app', '"iosStoreUrl" must be an https address'],
    ])('refuse %s %s', (key, address, problem) => {
      expect(() => parseSettings({ ...valid, [key]: address }, ['MVR TDC'])).toThrow(problem);
    });
  });
});

describe('placements web profile address', () => {
  // The mode is put back because the production cases depend on it. The addresses are not, so each
  // test sets the one it reads.
  afterEach(() => {
    AppConfig.mode = 'prod';
  });

  it.each([
    ['http://sis.test/', 'https://sis.test/placements/#!/studentProfile/22BCS041'],
    ['https://sis.test/', 'https://sis.test/placements/#!/studentProfile/22BCS041'],
    ['http://sis.test/https-gateway/', 'http://sis.test/https-gateway/placements/#!/studentProfile/22BCS041'],
    ['http://127.0.0.1:8100/', 'http://127.0.0.1:8100/placements/#!/studentProfile/22BCS041'],
    ['http://localhost:8100/', 'http://localhost:8100/placements/#!/studentProfile/22BCS041'],
  ])('from %s', (baseUrl, address) => {
    AppConfig.baseUrl = baseUrl;
    expect(placementsProfileUrl('22BCS041')).toBe(address);
  });

  it('uses the dev root without "placements" in dev mode', () => {
    AppConfig.mode = 'dev';
    // Assigned directly, this plain http address bypasses parseSettings, which would refuse it.
    AppConfig.placementsDevBaseUrl = 'http://placements.test:3000';
    expect(placementsProfileUrl('22BCS041')).toBe('https://placements.test:3000/#!/studentProfile/22BCS041');
    // The root for calls keeps http as it was set, while the page address above is raised to
    // https.
    expect(placementsRoot()).toBe('http://placements.test:3000');
  });

  it('puts placement calls under "placements" of the college server in prod mode', () => {
    // The base address brings its own closing slash, so "placements" follows it directly, and the
    // resulting root ends without one.
    AppConfig.baseUrl = 'https://sis.test/';
    expect(placementsRoot()).toBe('https://sis.test/placements');
  });
});

describe('applying an institution profile', () => {
  it('sets the key and its three values, the same when applied twice, and leaves them for an unknown key', () => {
    // The servers must be in place first, because the profile takes its two addresses from them.
    // The logo name is not among these settings.
    AppConfig.institutionServers = valid.institutions;
    // Each call builds a new array, so the one kept in "once" is a snapshot that later changes to
    // AppConfig cannot alter.
    const applied = () => [AppConfig.institutionName, AppConfig.baseUrl, AppConfig.tokenUrl, AppConfig.logoName];
    expect(applyInstitutionProfile('MVR TDC')).toBe(true);
    const once = applied();
    expect(applyInstitutionProfile('MVR TDC')).toBe(true);
    expect(applied()).toEqual(once);
    expect(once).toEqual(['MVR TDC', 'https://sis.test/', valid.institutions['MVR TDC'].tokenUrl, 'mvrtdclogo.png']);
    // A refused key must leave the earlier profile whole, not half replaced. The background
    // message check relies on the false result to stop before it sends anything.
    expect(applyInstitutionProfile('Old College')).toBe(false);
    expect(applied()).toEqual(once);
  });
});
