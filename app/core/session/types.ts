// The session's shapes, apart from the session itself, so that its helpers need not import it.
import type { DeviceInformation, ScreenInformation } from '../platform/ports';
import type { TokenResponse } from './tokenAnswer';

export interface Credentials {
  username: string;
  password: string;
  institutionName?: string;
}

export interface ErrorLogRecord {
  errorLog: {
    errorInfo: Record<string, unknown>;
    userId: string;
    userDevice: { deviceInfo: DeviceInformation; deviceScreenInfo: ScreenInformation };
    errorOccuredTime: string;
  };
}

/** Whether the session a run belongs to still lasts: false once the student signed out or another sign-in began. */
export type SessionCheck = () => boolean;

/** What a background renewal asks of the session. */
export interface RenewingSession {
  sessionCheck(): SessionCheck;
  getNewToken(username: string, password: string): Promise<TokenResponse>;
  profileInfo(rollNumber: string, token: string): Promise<unknown>;
  editAuth(token: string): void;
  getProfile(json: string): void;
  editRole(role: string): void;
  createErrorLog(failure: unknown): Promise<unknown>;
  renewLater(student: Credentials, accessToken: string): void;
}
