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

export type BarcodeFormatName = 'QR_CODE' | 'EAN_13';

/** How the camera scanner starts and behaves. */
export interface ScanSettings {
  formats: readonly BarcodeFormatName[];
  /** False: the back camera. */
  preferFrontCamera: boolean;
  showFlipCameraButton: boolean;
  showTorchButton: boolean;
  torchOn: boolean;
  beepOnSuccess: boolean;
  /** How long the read code stays on screen, in milliseconds. */
  resultDisplayDuration: number;
  /** Opens the system settings when camera access was refused before. */
  openSettingsIfPermissionWasPreviouslyDenied: boolean;
}

export interface ScannerPort {
  /** The scanned text, or null when the scan was cancelled or could not run. */
  scan(settings: ScanSettings): Promise<string | null>;
}

/** How the platform is asked to wake the app for background fetches. */
export interface BackgroundFetchSettings {
  minimumFetchIntervalMinutes: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  enableHeadless: boolean;
  forceReload: boolean;
}

/** Work for one fetch event; the promise settles when the work is done. */
export type BackgroundFetchTask = (taskId: string) => Promise<void>;

export interface BackgroundFetchPort {
  /** Resolves false when the platform refuses background fetch (or has none). */
  configure(settings: BackgroundFetchSettings, onFetch: BackgroundFetchTask): Promise<boolean>;
  /** Android: the work for a fetch event that starts the app without its user interface. */
  registerHeadlessTask(task: BackgroundFetchTask): void;
  /** Tells the platform that the fetch event's work is over. */
  finish(taskId: string): void;
}

/** A local notification with every property the app sets; each platform passes on those it supports. */
export interface LocalNotification {
  /** A 32-bit integer, as the phones' notification services take it. */
  id: number;
  title: string;
  body: string;
  ticker: string;
  /** "#RRGGBB", fully opaque. */
  color: string;
  badge: number;
  /** An app resource ("res://icon"). */
  smallIcon: string;
  thumbnail: boolean;
  channel: string;
  sound: string;
  /** Data that travels with the notification. */
  extra: Record<string, string>;
}

export interface LocalNotificationsPort {
  schedule(notifications: readonly LocalNotification[]): Promise<void>;
  /** Asks the student, where the platform wants it asked, to allow notifications; resolves whether they are allowed. */
  requestPermission(): Promise<boolean>;
}

/** A file the app hands out: downloaded in a browser, given to the share sheet on a phone. */
export interface SharedFile {
  name: string;
  /** The media type, such as "text/calendar". */
  type: string;
  text: string;
}

export interface FileSharePort {
  /** Resolves once the file is handed over (or the student closed the share sheet). */
  share(file: SharedFile): Promise<void>;
}

/** The phone's status bar, above the app. */
export interface StatusBarPort {
  /** Paints the bar in a colour ("#rrggbb") that carries light icons and text. */
  paint(background: string): Promise<void>;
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
  backgroundFetch: BackgroundFetchPort;
  localNotifications: LocalNotificationsPort;
  fileShare: FileSharePort;
  statusBar: StatusBarPort;
}
