// Reads and checks settings.json, the deployment's file beside index.html.
import { DEFAULT_ATTENDANCE_THRESHOLD_PERCENT, type DeploymentSettings } from './AppConfig';
import { isSecureAddress } from '../answers/webAddress';
import { isRecord } from '../answers/answers';

export const SETTINGS_FILE = 'settings.json';

/**
 * Puts the file name before each problem, so callers pass only the problem itself.
 */
export class SettingsError extends Error {
  constructor(problem: string) {
    super(`${SETTINGS_FILE}: ${problem}`);
    this.name = 'SettingsError';
  }
}

/**
 * Text of blanks alone counts as missing, but an accepted value is returned untrimmed. `where` is
 * the path before the key, so a nested field is named in full, as in "institutions.<key>.baseUrl".
 */
function requireText(record: Record<string, unknown>, key: string, where = ''): string {
  const value = record[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new SettingsError(`"${where}${key}" is missing or is not a text`);
  }
  return value;
}

/** An https address; plain http only on this machine (localhost, 127.0.0.1, [::1]) unless `loopback` is false. */
function requireAddress(record: Record<string, unknown>, key: string, where = '', { loopback = true } = {}): string {
  const value = requireText(record, key, where);
  if (!isSecureAddress(value, { loopback })) {
    const allowed = loopback ? 'an https address (http only for localhost, 127.0.0.1 or [::1])' : 'an https address';
    throw new SettingsError(`"${where}${key}" must be ${allowed}`);
  }
  return value;
}

/** Checks the parsed file against what the app needs; `requiredInstitutions` are the built-in keys. */
export function parseSettings(json: unknown, requiredInstitutions: readonly string[]): DeploymentSettings {
  if (!isRecord(json)) throw new SettingsError('the file does not hold a JSON object');
  const institutionsValue = json.institutions;
  if (!isRecord(institutionsValue)) throw new SettingsError('"institutions" is missing or is not an object');
  const institutions: DeploymentSettings['institutions'] = {};
  for (const key of requiredInstitutions) {
    const entry = institutionsValue[key];
    if (!isRecord(entry)) throw new SettingsError(`"institutions" has no entry for "${key}"`);
    const where = `institutions.${key}.`;
    const baseUrl = requireAddress(entry, 'baseUrl', where);
    if (!baseUrl.endsWith('/')) throw new SettingsError(`"${where}baseUrl" must end with "/"`);
    institutions[key] = { baseUrl, tokenUrl: requireAddress(entry, 'tokenUrl', where) };
  }
  const placementsDevBaseUrl = requireAddress(json, 'placementsDevBaseUrl');
  if (placementsDevBaseUrl.endsWith('/')) throw new SettingsError('"placementsDevBaseUrl" must not end with "/"');
  const errorLogToken = requireText(json, 'errorLogToken');
  if (!/^[a-z]{16}$/.test(errorLogToken)) throw new SettingsError('"errorLogToken" must be 16 lower-case letters');
  const { attendanceThresholdPercent = DEFAULT_ATTENDANCE_THRESHOLD_PERCENT } = json;
  if (typeof attendanceThresholdPercent !== 'number' || !(attendanceThresholdPercent >= 1 && attendanceThresholdPercent <= 100)) {
    throw new SettingsError('"attendanceThresholdPercent" must be a number from 1 to 100');
  }
  const androidStoreUrl = requireText(json, 'androidStoreUrl');
  if (!/^market:\/\/details\?id=[\w.]+&hl=en$/.test(androidStoreUrl)) {
    throw new SettingsError('"androidStoreUrl" must read "market://details?id=<package id>&hl=en"');
  }
  return {
    institutions,
    errorLogToken,
    androidStoreUrl,
    iosStoreUrl: requireAddress(json, 'iosStoreUrl', '', { loopback: false }),
    placementsDevBaseUrl,
    supportEmailAddress: requireText(json, 'supportEmailAddress'),
    attendanceThresholdPercent,
  };
}

/**
 * Fetch, status, JSON and content problems each surface as a `SettingsError`.
 */
export async function loadSettings(
  requiredInstitutions: readonly string[],
  fetchFile: typeof fetch = fetch,
): Promise<DeploymentSettings> {
  let response: Response;
  try {
    // 'no-store' bypasses the browser's HTTP cache, so an edited file counts from the next load.
    response = await fetchFile(import.meta.env.BASE_URL + SETTINGS_FILE, { cache: 'no-store' });
  } catch {
    throw new SettingsError('the file could not be fetched');
  }
  // `fetch` resolves even for a 404 or 500, so the status needs its own check.
  if (!response.ok) throw new SettingsError(`the file could not be loaded (HTTP ${response.status})`);
  let json: unknown;
  try {
    // Awaited inside the `try`, so a body that breaks off while being read is reported as invalid
    // JSON too.
    json = JSON.parse(await response.text());
  } catch {
    throw new SettingsError('the file is not valid JSON');
  }
  return parseSettings(json, requiredInstitutions);
}
