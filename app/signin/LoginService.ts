// The sign-in page's service: the institution table, applying a profile, and the two version requests.
import type { InstitutionProfile } from '../core/config/AppConfig';
import { applyInstitutionProfile, institutionKeys, institutionProfile } from '../core/config/institutions';
import type { CollegeServer } from '../core/college/CollegeServer';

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
    applyInstitutionProfile(institutionName);
  }

  getNewVersion(): Promise<unknown> {
    return this.college.get('sis/lookups/load/versionCode');
  }

  getLatestIOSVersion(): Promise<unknown> {
    return this.college.get('sis/lookups/load/versionCodeIOS');
  }
}
