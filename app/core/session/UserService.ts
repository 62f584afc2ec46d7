// The session: who is signed in, the last sampled connectivity, and the session's own server calls.
import { readonly, shallowRef, type Ref } from 'vue';
import { AppConfig } from '../config/AppConfig';
import { send } from '../http/send';
import { formBody } from '../http/formBody';
import { errorInfo } from '../http/RequestFailure';
import type { ConnectionType, DevicePort } from '../platform/ports';
import { RenewalTimer, renewToken, renewalDelaySeconds } from './renewal';
import type { TokenResponse } from './tokenAnswer';
import type { Credentials, ErrorLogRecord, RenewingSession, SessionCheck } from './types';


type Observable<T> = Readonly<Ref<T>>;

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

export class UserService implements RenewingSession {
  private readonly user = shallowRef('temp');
  private readonly userAuth = shallowRef('userAuth');
  private readonly userpwd = shallowRef('pwd');
  private readonly profile = shallowRef('temp');
  private readonly connectivity = shallowRef<ConnectionType | 'noConnection'>('noConnection');
  private readonly userRole = shallowRef('role');

  readonly castUser: Observable<string> = readonly(this.user);
  readonly castAuth: Observable<string> = readonly(this.userAuth);
  readonly castpwd: Observable<string> = readonly(this.userpwd);
  readonly castProfile: Observable<string> = readonly(this.profile);
  readonly castConnectivity: Observable<ConnectionType | 'noConnection'> = readonly(this.connectivity);
  readonly castUserRole: Observable<string> = readonly(this.userRole);

  private deviceRecords?: Promise<ErrorLogRecord['errorLog']['userDevice']>;
  /** Counts sessions: a run keeps the number it began in, and its answers count only while it is the newest. */
  private sessionNumber = 0;
  private signedIn = false;
  private readonly signInListeners = new Set<() => void>();
  private readonly renewal = new RenewalTimer();

  constructor(private readonly device: DevicePort) {}

  /** A student's sign-in has completed and has not been ended by "Sign out" or another sign-in. */
  get isSignedIn(): boolean {
    return this.signedIn;
  }

  /** The check of the session there is now, for answers that must not outlive it. */
  sessionCheck(): SessionCheck {
    const number = this.sessionNumber;
    return () => number === this.sessionNumber;
  }

  /** Ends the session there is (its renewal and its late answers) and hands the new sign-in run its check. */
  beginSignIn(): SessionCheck {
    this.endSession();
    return this.sessionCheck();
  }

  /** The run's student record has come: the student is signed in, and the token is renewed before it expires. */
  completeSignIn(run: SessionCheck, student: Credentials, accessToken: string): void {
    if (!run()) return;
    this.signedIn = true;
    this.renewLater(student, accessToken);
    this.signInListeners.forEach((listener) => listener());
  }

  /** Tells the listener of every completed sign-in (a renewal is none) until the returned function is called. */
  onSignIn(listener: () => void): () => void {
    this.signInListeners.add(listener);
    return () => void this.signInListeners.delete(listener);
  }

  /** "Sign out": the values stay for the next sign-in to replace, but nothing renews or fills them any more. */
  signOut(): void {
    this.endSession();
  }

  /** Sets the one renewal of the session from the token's lifetime; a token that tells none gets no renewal. */
  renewLater(student: Credentials, accessToken: string): void {
    const delay = renewalDelaySeconds(accessToken);
    if (delay === undefined) this.renewal.cancel();
    else this.renewal.schedule(delay, () => void renewToken(this, { username: student.username, password: student.password }));
  }

  private endSession(): void {
    this.sessionNumber++;
    this.signedIn = false;
    this.renewal.cancel();
  }

  editUser(rollNumber: string): void {
    this.user.value = rollNumber.toUpperCase();
  }
  editAuth(token: string): void {
    this.userAuth.value = token;
  }
  getPass(password: string): void {
    this.userpwd.value = password;
  }
  getProfile(json: string): void {
    this.profile.value = json;
  }
  monitorConnection(type: ConnectionType): void {
    this.connectivity.value = type;
  }
  editRole(role: string): void {
    this.userRole.value = role;
  }

  /** The headers of every other college call: the token, and the JSON content type when a body goes with it. */
  getBearerHeaders(token: string, sendsJson: boolean): Record<string, string> {
    const authorization = { Authorization: `Bearer ${token}` };
    return sendsJson ? { ...authorization, 'Content-Type': JSON_TYPE } : authorization;
  }

  /** The student-record call's headers: form content type and no-cache, as the token calls, with the token given. */
  getHeaders(token: string): Record<string, string> {
    return { ...this.getCommonHeaders(), Authorization: `Bearer ${token}` };
  }

  getCommonHeaders(): Record<string, string> {
    return { 'Content-Type': FORM, 'Cache-Control': 'no-cache' };
  }

  login(credentials: Credentials): Promise<TokenResponse> {
    return this.getNewToken(credentials.username, credentials.password);
  }

  async getNewToken(username: string, password: string): Promise<TokenResponse> {
    const body = formBody([
      ['grant_type', 'password'],
      ['client_id', 'hnu_qtp'],
      ['username', username],
      ['password', password],
      ['scope', 'UKT_CMS'],
    ]);
    const answer = await send({ method: 'POST', url: AppConfig.tokenUrl ?? '', headers: this.getCommonHeaders(), body });
    return answer as TokenResponse;
  }

  profileInfo(rollNumber: string, token: string): Promise<unknown> {
    return send({
      method: 'POST',
      url: `${AppConfig.baseUrl ?? ''}sis/students/getStudentByRollNumber/${rollNumber.toUpperCase()}`,
      headers: this.getHeaders(token),
      body: '{}',
    });
  }

  /** Posts an error record; its own failure is dropped. */
  async createErrorLog(failure: unknown): Promise<unknown> {
    try {
      const record = await this.errorLogRecord(failure);
      return await send({
        method: 'POST',
        url: `${AppConfig.baseUrl ?? ''}sis/students/createErrorLog`,
        headers: { 'Content-Type': JSON_TYPE, Authorization: AppConfig.errorLogToken },
        body: JSON.stringify(record),
      });
    } catch {
      return undefined;
    }
  }

  async errorLogRecord(failure: unknown): Promise<ErrorLogRecord> {
    const userId = this.user.value;
    const userDevice = await this.userDevice();
    return {
      errorLog: { errorInfo: errorInfo(failure), userId, userDevice, errorOccuredTime: new Date().toISOString() },
    };
  }

  private userDevice(): Promise<ErrorLogRecord['errorLog']['userDevice']> {
    // A failed reading is not kept: the next record asks the platform again rather than never posting.
    this.deviceRecords ??= this.device.deviceInformation().then((info) => {
      const screen = this.device.screenInformation();
      return {
        deviceInfo: {
          model: info.model,
          deviceType: info.deviceType,
          os: info.os,
          osVersion: info.osVersion,
          sdkVersion: info.sdkVersion,
          language: info.language,
          manufacturer: info.manufacturer,
          uuid: info.uuid,
        },
        deviceScreenInfo: {
          heightDIPs: screen.heightDIPs,
          heightPixels: screen.heightPixels,
          scale: screen.scale,
          widthDIPs: screen.widthDIPs,
          widthPixels: screen.widthPixels,
        },
      };
    });
    this.deviceRecords.catch(() => (this.deviceRecords = undefined));
    return this.deviceRecords;
  }
}
