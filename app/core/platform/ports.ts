// One small interface per phone facility; web, simulated and native implementations fit them all.
import type { WebViewPort } from './webView';

export type PlatformName = 'web' | 'android' | 'ios';
export type ConnectionType = 'none' | 'wifi' | 'mobile' | 'ethernet';

export interface DeviceInformation {
  model: string;
  deviceType: string;
  os: string;
  osVersion: string;
  sdkVersion: string;
  language: string;
  manufacturer: string;
  uuid: string;
}

export interface ScreenInformation {
  heightDIPs: number;
  heightPixels: number;
  scale: number;
  widthDIPs: number;
  widthPixels: number;
}

export interface DevicePort {
  readonly platform: PlatformName;
  deviceInformation(): Promise<DeviceInformation>;
  screenInformation(): ScreenInformation;
  /** The installed app's version code, as text; undefined for a web app (always current). */
  installedVersionCode(): Promise<string | undefined>;
}

export interface ConnectivityPort {
  connectionType(): Promise<ConnectionType>;
}

export interface UrlOpenerPort {
  /** Hands an address to the system browser or the app store. */
  open(url: string): Promise<void>;
}

export interface BackKeyEvent {
  /** Keeps the platform from taking its default step back. */
  suppressDefault(): void;
}

export interface LifecyclePort {
  onResume(handler: () => void): void;
  /** Android's hardware back key; never fires on platforms without one. */
  onBackKey(handler: (event: BackKeyEvent) => void): void;
  exitApp(): void;
}

export type SqlValue = string | number | null;

/** One statement with its positional parameters. */
export type SqlStatement = readonly [statement: string, params?: readonly SqlValue[]];

/** One connection to a SQLite file; statements run in the order issued. */
export interface SqlConnection {
  /** One change: a statement in a transaction of its own. */
  run(statement: string, params?: readonly SqlValue[]): Promise<void>;
  /** One change of several statements: all of them take effect, or none. */
  runInTransaction(statements: readonly SqlStatement[]): Promise<void>;
  /** All rows of a query, each row's values by column position. */
  query(statement: string, params?: readonly SqlValue[]): Promise<SqlValue[][]>;
}

export interface SqlDatabasePort {
  open(fileName: string): Promise<SqlConnection>;
}

/** The platform's credential store, holding the remembered student's password. */
export interface SecureStorePort {
  readPassword(): Promise<string | null>;
  writePassword(password: string): Promise<void>;
}

export interface ScannerPort {
  /** The scanned text, or null when the student cancelled. */
  scan(): Promise<string | null>;
}

export interface Platform {
  device: DevicePort;
  connectivity: ConnectivityPort;
  urlOpener: UrlOpenerPort;
  lifecycle: LifecyclePort;
  database: SqlDatabasePort;
  secureStore: SecureStorePort;
  scanner: ScannerPort;
  webView: WebViewPort;
}
