// The sign-in page's service: the institution table, applying a profile, and the two version requests.
import { AppConfig, type InstitutionProfile } from '../core/config/AppConfig';
import { institutionKeys, institutionProfile } from '../core/config/institutions';
import type { CollegeServer } from '../core/http/CollegeServer';

export class LoginService {
  constructor(private readonly college: CollegeServer) {}

  get institutionObj(): Record<string, InstitutionProfile> {
    return Object.fromEntries(
      institutionKeys.flatMap((key) => {
        const profile = institutionProfile(key);
        return profile ? [[key, profile]] : [];
      }),
    );
  }

  /** Applies an institution profile; a key the table does not hold leaves the configuration as it was. */
  setConfigPath(institutionName: string): void {
    const profile = this.institutionObj[institutionName];
    if (!profile) return;
    AppConfig.institutionName = institutionName;
    AppConfig.baseUrl = profile.baseUrl;
    AppConfig.tokenUrl = profile.tokenUrl;
    AppConfig.logoName = profile.logoName;
  }

  getNewVersion(): Promise<unknown> {
    return this.college.get('sis/lookups/load/versionCode');
  }

  getLatestIOSVersion(): Promise<unknown> {
    return this.college.get('sis/lookups/load/versionCodeIOS');
  }
}
