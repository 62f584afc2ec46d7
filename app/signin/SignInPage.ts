// The sign-in page's view model: recall, version check, and the sign-in with its checks.
import { AppConfig } from '../core/config/AppConfig';
import { institutionKeys } from '../core/config/institutions';
import { oauthError } from '../core/http/RequestFailure';
import { UNABLE_TO_CONNECT } from '../core/interaction/failures';
import type { AppContext } from '../core/context/appContext';
import type { Credentials, SessionCheck } from '../core/session/types';
import { accessTokenOf } from '../core/session/tokenAnswer';
import { studentRecordIn } from '../core/session/studentRecord';
import type { SqlConnection } from '../core/platform/ports';
import { CREATE_STUDENT_TABLE, DATABASE_FILE, recallStudent, rememberStudentRow } from '../core/store/studentTable';
import type { LoginService } from './LoginService';

export const CONNECTIVITY_READ_MS = 1000;
/** The session's connectivity before the shell's first sample has come, a few milliseconds after the start. */
const NOT_SAMPLED = 'noConnection';

export type SignInDeps = Pick<AppContext, 'platform' | 'session' | 'dialogs' | 'navigator' | 'drawer'> & {
  loginService: LoginService;
};


/** The leading whole number of a version code's text, as the version check compares them. */
export function versionNumber(value: unknown): number {
  // Only a number or a text has digits to read; a record or a list from the server counts as none.
  return typeof value === 'number' || typeof value === 'string' ? Number.parseInt(String(value), 10) : NaN;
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
  private isShown = false;

  constructor(private readonly deps: SignInDeps) {}

  /** Page initialisation, as soon as the page is shown: the connectivity reading and no swipe drawer. */
  init(): void {
    this.stop();
    this.isShown = true;
    this.readConnectivity();
    this.connectivityReader = setInterval(() => this.readConnectivity(), CONNECTIVITY_READ_MS);
    this.deps.drawer.setSwipeEnabled(false);
  }

  /**
   * Page creation, once the settings are in: the first institution and the version check at once; the remembered
   * student when the store answers, which may take a while (the engine is large).
   */
  async create(): Promise<void> {
    if (this.selectedInstitution === undefined) this.applyInstitution(0);
    void this.checkVersionCode();
    this.store = this.deps.platform.database.open(DATABASE_FILE).then(async (connection) => {
      await connection.run(CREATE_STUDENT_TABLE);
      return connection;
    });
    await this.fetchUserData().catch(() => undefined);
  }

  stop(): void {
    this.isShown = false;
    clearInterval(this.connectivityReader);
  }

  async fetchUserData(): Promise<void> {
    const connection = await this.requireStore();
    const student = await recallStudent(connection, this.deps.platform.secureStore);
    // What the student typed or picked before the store answered is theirs: the recall never overwrites it.
    if (!student || this.isFormTouched()) return;
    this.credentials = {
      username: student.studentId,
      password: student.password,
      institutionName: student.institutionName,
    };
    const index = this.institutions.indexOf(student.institutionName);
    // An institution the table no longer holds leaves the first one applied.
    if (index >= 0) this.applyInstitution(index);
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

  /** The student is filling in the form: the dashboard's code comes meanwhile, so that the sign-in does not wait for it. */
  prepareDashboard(): void {
    this.deps.navigator.preload('/home');
  }

  async loginWithUserCredentials(): Promise<void> {
    const { dialogs, session, platform } = this.deps;
    // Before the shell's first sample has come (a few milliseconds after the start) the tap takes a reading of its
    // own from the phone, so that an online phone is never called offline.
    if (this.isConnectionAvaillable === NOT_SAMPLED) {
      this.isConnectionAvaillable = await platform.connectivity.connectionType().catch(() => undefined);
      // The page was left while the tap waited for it.
      if (!this.isShown) return;
    }
    const connection = this.isConnectionAvaillable;
    if (connection === undefined || connection === 'none') {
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

    // A sign-in ends the session there was: its renewal stops, and the answers of an earlier run are dropped.
    const run = session.beginSignIn();
    this.isLoading = true;
    const tokenAnswer = session.login(this.credentials);
    // Unless it came while the form was filled in, the dashboard's code comes while the token is on its way; asked
    // for after the token, so as not to hold it up.
    this.prepareDashboard();
    let accessToken: string | undefined;
    let failure: unknown;
    try {
      accessToken = accessTokenOf(await tokenAnswer);
    } catch (error) {
      failure = error;
    }
    if (!accessToken) {
      void session.createErrorLog(failure ?? new Error('The token answer holds no access token'));
      if (!run()) return;
      this.isLoading = false;
      await dialogs.alert(oauthError(failure) === 'invalid_grant' ? 'Please check your username and password' : UNABLE_TO_CONNECT);
      return;
    }
    if (!run()) return;

    session.editAuth(accessToken);
    session.editUser(username);
    session.getPass(password);
    const signedIn = this.loadStudentRecord({ username, password }, accessToken, run);
    // The password goes to the secure store while the record is on its way; its work is the platform's, not the page's.
    void this.deps.platform.secureStore.writePassword(password).catch(() => undefined);
    await signedIn;
  }

  /**
   * The student's row is written once the sign-in's calls have gone out, the dashboard's included, so that the
   * store's work never stands between an answer and the next call.
   */
  private async loadStudentRecord(student: Credentials, accessToken: string, run: SessionCheck): Promise<void> {
    const { dialogs, session, navigator } = this.deps;
    const remember = () => this.rememberStudent(student.username);
    let record: ReturnType<typeof studentRecordIn>;
    try {
      record = studentRecordIn(await session.profileInfo(student.username, accessToken));
    } catch (error) {
      remember();
      void session.createErrorLog(error);
      if (!run()) return;
      this.isLoading = false;
      await dialogs.alert(UNABLE_TO_CONNECT);
      return;
    }
    if (!run()) return remember();
    this.isLoading = false;
    if (record === undefined) {
      remember();
      await dialogs.alert('This is student app');
      return;
    }
    session.getProfile(JSON.stringify(record));
    session.editRole('Student');
    session.completeSignIn(run, student, accessToken);
    navigator.navigate('/home', { transition: 'slide', duration: 300 });
    // The dashboard's first call goes out within the opening's own steps; the store's work waits for the next task.
    setTimeout(remember);
  }

  private readConnectivity(): void {
    this.isConnectionAvaillable = this.deps.session.castConnectivity.value;
  }

  private applyInstitution(index: number): void {
    this.selectedIndex = index;
    this.deps.loginService.setConfigPath(this.institutions[index]);
    this.logoInstitutionName = AppConfig.logoName;
  }

  private isFormTouched(): boolean {
    return this.credentials.username !== '' || this.credentials.password !== '' || this.selectedInstitution !== undefined;
  }

  private rememberStudent(username: string): void {
    const institutionName = AppConfig.institutionName ?? '';
    // Failures of the store never stop a sign-in.
    void this.requireStore()
      .then((connection) => rememberStudentRow(connection, username.toUpperCase(), institutionName))
      .catch(() => undefined);
  }

  private openStorePage(): void {
    if (this.deps.platform.device.platform === 'android') this.openURL();
    else this.openIOSUrl();
  }

  private requireStore(): Promise<SqlConnection> {
    return this.store ?? Promise.reject(new Error('The store is not open'));
  }
}
