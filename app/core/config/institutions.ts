// The built-in institution table (keys and logos, the server addresses from the settings) and applying one profile.
import { AppConfig, type InstitutionProfile } from './AppConfig';

export const institutionLogos: Readonly<Record<string, string>> = {
  'MVR TDC': 'mvrtdclogo.png',
};

export const institutionKeys: readonly string[] = Object.keys(institutionLogos);

/** The profile of one institution: its logo, and the servers that the deployment set for it. */
export function institutionProfile(key: string): InstitutionProfile | undefined {
  const servers = AppConfig.institutionServers[key];
  const logoName = institutionLogos[key];
  if (!servers || !logoName) return undefined;
  return { ...servers, logoName };
}

/**
 * Applies an institution profile: its key and its three values replace those in `AppConfig` together.
 * A key the table does not hold leaves the configuration as it was; the answer says whether it was applied.
 */
export function applyInstitutionProfile(institutionName: string): boolean {
  const profile = institutionProfile(institutionName);
  if (!profile) return false;
  AppConfig.institutionName = institutionName;
  AppConfig.baseUrl = profile.baseUrl;
  AppConfig.tokenUrl = profile.tokenUrl;
  AppConfig.logoName = profile.logoName;
  return true;
}
