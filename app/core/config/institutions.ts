// The built-in institution table: keys and logos; the server addresses come from the settings.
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
