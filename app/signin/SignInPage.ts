// The sign-in page's view model: recall, version check, sign-in with its checks, and token renewal.
import { AppConfig } from '../core/config/AppConfig';
import { institutionKeys } from '../core/config/institutions';
import { oauthError } from '../core/http/RequestFailure';
import type { AppContext } from '../core/context';
import type { Credentials, TokenResponse } from '../core/session/UserService';
import type { SqlConnection } from '../core/platform/ports';
import {
  CREATE_STUDENT_TABLE,
  DATABASE_FILE,
  DELETE_STUDENTS,
  INSERT_STUDENT,
  recallStudent,
} from '../core/store/studentTable';
import type { LoginService } from './LoginService';
import { renewalDelaySeconds, type RenewalTimer } from './renewal';

export const CONNECTIVITY_READ_MS = 1000;

export type SignInDeps = Pick<AppContext, 'platform' | 'session' | 'dialogs' | 'navigator' | 'drawer'> & {
  loginService: LoginService;
  renewal: RenewalTimer;
};

const UNABLE_TO_CONNECT = 'Unable to connect to server';

/** The leading whole number of a version code's text, as the version check compares them. */
export function versionNumber(value: unknown): number {
  // Only a number or a text has digits to read; a record or a list from the server counts as none.
  return typeof value === 'number' || typeof value === 'string' ? Number.parseInt(String(value), 10) : NaN;
}

function accessTokenOf(answer: unknown): string | undefined {
  const token = (answer as Partial<TokenResponse> | null)?.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export class SignInPage {
  credentials: Credentials = { username: '', password: '' };
  institutions: string[] = [...institutionKeys];
  selectedIndex: number | undefined = undefined;
  selectedInstitution: string | undefined = undefined;
  logoInstitutionName: string | undefined = undefined;
  isLoading = false;
  isUpdatedVersion = true;
  isConnectionAvaillable: string | undefined = undefined;

  private store: Promise<SqlConnection> | undefined;
  private connectivityReader: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: SignInDeps) {}

  /** Page creation: open the store, recall the last student, apply the institution. */
  async create(): Promise<void> {
    this.isLoading = false;
    this.isUpdatedVersion = true;
    this.institutions = [...institutionKeys];
    this.credentials = { username: '', password: '' };
    this.store = this.deps.platform.database.open(DATABASE_FILE).then(async (connection) => {
      await connection.run(CREATE_STUDENT_TABLE);
      return connection;
    });
    await this.fetchUserData().catch(() => undefined);
    this.logoInstitutionName = AppConfig.logoName;
  }

  /** Page initialisation: connectivity reading, no swipe drawer, the version check. */
  init(): void {
    this.stop();
    this.connectivityReader = setInterval(() => {
      this.isConnectionAvaillable = this.deps.session.castConnectivity.value;
    }, CONNECTIVITY_READ_MS);
    this.deps.drawer.setSwipeEnabled(false);
    void this.checkVersionCode();
  }

  stop(): void {
    clearInterval(this.connectivityReader);
  }

  async fetchUserData(): Promise<void> {
    const connection = await this.requireStore();
    const student = await recallStudent(connection, this.deps.platform.secureStore);
    if (!student) {
      this.selectedIndex = 0;
      this.deps.loginService.setConfigPath(this.institutions[0]);
      return;
    }
    this.credentials = {
      username: student.studentId,
      password: student.password,
      institutionName: student.institutionName,
    };
    this.deps.loginService.setConfigPath(student.institutionName);
    const index = this.institutions.indexOf(student.institutionName);
    this.selectedIndex = index >= 0 ? index : undefined;
  }

  async truncateUserTable(): Promise<void> {
    await (await this.requireStore()).run(DELETE_STUDENTS);
  }

  async insertUser(studentId: string, password: string | null, institutionName: string): Promise<void> {
    await (await this.requireStore()).run(INSERT_STUDENT, [studentId, password, institutionName]);
  }

  async checkVersionCode(): Promise<void> {
    const { platform, dialogs } = this.deps;
    const os = platform.device.platform;
    // A web app is always current, and without a profile there is no server to ask.
    if (os === 'web' || !AppConfig.baseUrl) return;
    let answer: unknown;
    try {
      answer = await (os === 'android' ? this.deps.loginService.getNewVersion() : this.deps.loginService.getLatestIOSVersion());
    } catch {
      return;
    }
    const latest = Array.isArray(answer) ? answer[0] : undefined;
    const installed = await platform.device.installedVersionCode();
    if (versionNumber(installed) < versionNumber(latest)) {
      this.isUpdatedVersion = false;
      const update = await dialogs.confirm({
        title: 'New version available',
        message: os === 'android' ? 'To view the results please update the app to the latest version.' : 'Do you want to update the app?',
        okButtonText: 'Update',
        cancelButtonText: 'No',
      });
      if (update) this.openStorePage();
    } else {
      this.isUpdatedVersion = true;
    }
  }

  onchange(event: { newIndex: number }): void {
    this.selectedInstitution = this.institutions[event.newIndex];
    if (this.selectedInstitution === undefined) return;
    this.deps.loginService.setConfigPath(this.selectedInstitution);
    this.logoInstitutionName = AppConfig.logoName;
  }

  openURL(): void {
    void this.deps.platform.urlOpener.open(AppConfig.androidStoreUrl);
  }

  openIOSUrl(): void {
    void this.deps.platform.urlOpener.open(AppConfig.iosStoreUrl);
  }

  async loginWithUserCredentials(): Promise<void> {
    const { dialogs, session } = this.deps;
    const connection = this.isConnectionAvaillable;
    if (connection === undefined || connection === 'none' || connection === 'noConnection') {
      await dialogs.alert('Please Connect to the internet!');
      return;
    }
    if (!this.isUpdatedVersion) {
      const update = await dialogs.confirm({
        title: 'New version available',
        message: 'Do you want to update the app?',
        okButtonText: 'Update',
        cancelButtonText: 'No',
      });
      if (update) this.openStorePage();
      return;
    }
    const { username, password } = this.credentials;
    if (!username || !password || !AppConfig.institutionName) {
      await dialogs.alert('Please enter your credentials');
      return;
    }

    this.isLoading = true;
    let accessToken: string | undefined;
    let failure: unknown;
    try {
      accessToken = accessTokenOf(await session.login(this.credentials));
    } catch (error) {
      failure = error;
    }
    if (!accessToken) {
      this.isLoading = false;
      void session.createErrorLog(failure ?? new Error('The token answer holds no access token'));
      await dialogs.alert(oauthError(failure) === 'invalid_grant' ? 'Please check your username and password' : UNABLE_TO_CONNECT);
      return;
    }

    this.rememberStudent(username, password);
    session.editAuth(accessToken);
    session.editUser(username);
    session.getPass(password);
    const delay = renewalDelaySeconds(accessToken);
    if (delay === undefined) this.deps.renewal.cancel();
    else this.deps.renewal.schedule(delay, () => void this.loginWithUserCredentials());

    await this.loadStudentRecord(username, accessToken);
  }

  private async loadStudentRecord(username: string, accessToken: string): Promise<void> {
    const { dialogs, session, navigator } = this.deps;
    let records: unknown;
    try {
      records = ((await session.profileInfo(username, accessToken)) as { data?: unknown } | null)?.data;
      if (!Array.isArray(records)) throw new Error('The student record answer holds no data list');
      if (records.length > 0 && (typeof records[0] !== 'object' || records[0] === null)) {
        throw new Error('The student record answer holds no record');
      }
    } catch (error) {
      this.isLoading = false;
      void session.createErrorLog(error);
      await dialogs.alert(UNABLE_TO_CONNECT);
      return;
    }
    const [record] = records;
    if (record === undefined) {
      this.isLoading = false;
      await dialogs.alert('This is student app');
      return;
    }
    session.getProfile(JSON.stringify(record));
    session.editRole('Student');
    this.isLoading = false;
    // A renewal must not take the student away from the page they are on.
    if (navigator.currentPath().split('?')[0] === '/login') {
      navigator.navigate('/home', { transition: 'slide', duration: 300 });
    }
  }

  private rememberStudent(username: string, password: string): void {
    const institutionName = AppConfig.institutionName ?? '';
    // Failures of the store never stop a sign-in.
    void this.truncateUserTable().catch(() => undefined);
    void this.insertUser(username.toUpperCase(), null, institutionName).catch(() => undefined);
    void this.deps.platform.secureStore.writePassword(password).catch(() => undefined);
  }

  private openStorePage(): void {
    if (this.deps.platform.device.platform === 'android') this.openURL();
    else this.openIOSUrl();
  }

  private requireStore(): Promise<SqlConnection> {
    return this.store ?? Promise.reject(new Error('The store is not open'));
  }
}
