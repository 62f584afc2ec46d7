// The process-wide configuration: built-in values, the applied institution profile and the deployment's settings.

/** The college's minimum attendance when the deployment names none. */
export const DEFAULT_ATTENDANCE_THRESHOLD_PERCENT = 75;

export type BuildMode = 'prod' | 'dev';

export interface InstitutionProfile {
  baseUrl: string;
  tokenUrl: string;
  logoName: string;
}

/** What the deployment supplies in settings.json; none of it is built into the app. */
export interface DeploymentSettings {
  institutions: Record<string, { baseUrl: string; tokenUrl: string }>;
  errorLogToken: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  placementsDevBaseUrl: string;
  supportEmailAddress: string;
  /** The college's minimum attendance, in percent. */
  attendanceThresholdPercent: number;
}

export const AppConfig = {
  clientName: 'Velmor-Client-Id',
  appVersionName: 'Velmor Student v5.0.1',
  mode: 'prod' as BuildMode,
  institutionName: undefined as string | undefined,
  baseUrl: undefined as string | undefined,
  tokenUrl: undefined as string | undefined,
  logoName: undefined as string | undefined,
  errorLogToken: '',
  androidStoreUrl: '',
  iosStoreUrl: '',
  placementsDevBaseUrl: '',
  supportEmailAddress: '',
  attendanceThresholdPercent: DEFAULT_ATTENDANCE_THRESHOLD_PERCENT,
  /** The institutions' server addresses, as the deployment gave them. */
  institutionServers: {} as DeploymentSettings['institutions'],
};

/** Every setting goes into `AppConfig` under its own name; the institutions' addresses as `institutionServers`. */
export function applySettings({ institutions, ...settings }: DeploymentSettings): void {
  Object.assign(AppConfig, settings, { institutionServers: institutions });
}
