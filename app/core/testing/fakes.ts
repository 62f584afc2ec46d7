// Fake phone facilities and UI services for unit tests: they record what the app asked of them.
import { vi } from 'vitest';
import type { AppContext } from '../context/appContext';
import type { AlertOptions, ConfirmOptions, Dialogs } from '../interaction/dialogs';
import { backKeyClaims, type AppNavigator, type Drawer, type NavigateOptions } from '../interaction/navigation';
import type {
  BackgroundFetchSettings,
  BackgroundFetchTask,
  BackKeyEvent,
  LocalNotification,
  Platform,
  PlatformName,
  ScanSettings,
  SecureStorePort,
  SharedFile,
  SqlConnection,
  SqlValue,
} from '../platform/ports';
import { UserService } from '../session/UserService';
import { CollegeServer } from '../college/CollegeServer';

/** Scanner settings for the scanner tests: both code formats, every button, no beep. */
export const SCAN_SETTINGS: Readonly<ScanSettings> = {
  formats: ['QR_CODE', 'EAN_13'],
  preferFrontCamera: false,
  showFlipCameraButton: true,
  showTorchButton: true,
  torchOn: false,
  beepOnSuccess: false,
  resultDisplayDuration: 100,
  openSettingsIfPermissionWasPreviouslyDenied: true,
};

/**
 * The two logs are for a test to read afterwards; the queue of answers is for it to fill before
 * the code under test asks.
 */
export interface FakeDialogs extends Dialogs {
  /**
   * An alert raised without a title is logged without the `title` key.
   */
  alerts: Array<{ title?: string; message: string }>;
  confirms: ConfirmOptions[];
  /** The answers of the next confirmations, in order; unanswered ones resolve false. */
  confirmAnswers: boolean[];
}

export function fakeDialogs(): FakeDialogs {
  // The methods go through this constant instead of `this`, so they still reach the logs when the
  // app takes one off the object and calls it alone.
  const dialogs: FakeDialogs = {
    alerts: [],
    confirms: [],
    confirmAnswers: [],
    async alert(options: AlertOptions | string) {
      // A bare text is the message of an alert without a title, so both call styles end in one
      // shape: `alert('Saved')` is logged as `{ message: 'Saved' }`.
      const { title, message } = typeof options === 'string' ? { title: undefined, message: options } : options;
      dialogs.alerts.push(title === undefined ? { message } : { title, message });
    },
    async confirm(options) {
      // The options object itself is kept, not a copy, so a change the caller makes later shows in
      // the log.
      dialogs.confirms.push(options);
      // Each confirmation uses up one answer: with `[true]` queued, the first resolves true and
      // the second false.
      return dialogs.confirmAnswers.shift() ?? false;
    },
  };
  return dialogs;
}

export interface FakeNavigator extends AppNavigator {
  /**
   * Both the start position given by the test and the last target navigated to.
   */
  path: string;
  navigations: Array<{ path: string; options?: NavigateOptions }>;
  backs: number;
  preloads: string[];
}

export function fakeNavigator(path = '/login'): FakeNavigator {
  // The back key claims are spread in from the app's own `backKeyClaims()`, called anew for each
  // navigator, so claims are not carried from one fake to the next.
  const navigator: FakeNavigator = {
    path,
    navigations: [],
    backs: 0,
    preloads: [],
    navigate(to, options) {
      // The `options` key is present only when options were passed, which keeps expected entries
      // short.
      navigator.navigations.push(options ? { path: to, options } : { path: to });
      // The target becomes the current path at once and exactly as given, so `currentPath()` is
      // right as soon as `navigate` returns.
      navigator.path = to;
    },
    back() {
      // Only counted: no history is kept, so `path` stays where it was, and a test that needs the
      // earlier path must set it.
      navigator.backs++;
    },
    currentPath: () => navigator.path,
    preload: (to) => void navigator.preloads.push(to),
    ...backKeyClaims(),
  };
  return navigator;
}

/**
 * `swipeEnabled` stays undefined until the app sets it, so a test can tell "never set" from
 * "switched off".
 */
export function fakeDrawer(): Drawer & { swipeEnabled?: boolean; toggles: number; opened: boolean } {
  const drawer = {
    swipeEnabled: undefined as boolean | undefined,
    toggles: 0,
    opened: false,
    // Only this method counts. After one toggle of a new drawer `toggles` is 1 and `opened` is
    // true; `open` and `close` change `opened` alone.
    toggle: () => void (drawer.toggles++, (drawer.opened = !drawer.opened)),
    open: () => void (drawer.opened = true),
    close: () => void (drawer.opened = false),
    isOpen: () => drawer.opened,
    setSwipeEnabled: (enabled: boolean) => void (drawer.swipeEnabled = enabled),
  };
  return drawer;
}

/**
 * `password` is both the starting content and what a test reads after a write; null stands for
 * nothing stored.
 */
export function memorySecureStore(password: string | null = null): SecureStorePort & { password: string | null } {
  const store = {
    password,
    readPassword: async () => store.password,
    writePassword: async (value: string) => void (store.password = value),
  };
  return store;
}

/** A real SQLite engine (sql.js) in memory; `statements` lists what was issued (transactions without BEGIN and COMMIT). */
export async function memoryDatabase(): Promise<SqlConnection & { statements: string[] }> {
  // Loaded on demand, so that tests which import these fakes without using a database do not load
  // the engine.
  const { default: initSqlJs } = await import('sql.js');
  const SQL = await initSqlJs();
  // Each call starts from an empty database: a test must create its tables, and shares no rows
  // with another connection.
  const database = new SQL.Database();
  const statements: string[] = [];
  return {
    statements,
    async run(statement, params = []) {
      // Listed before it runs, so a statement that fails is in the list as well.
      statements.push(statement);
      database.run(statement, params as SqlValue[]);
    },
    async runInTransaction(list) {
      // Sent straight to the engine, which keeps it out of `statements`. Nothing is awaited
      // between here and the commit, so no other statement can slip into the transaction.
      database.run('BEGIN');
      try {
        for (const [statement, params = []] of list) {
          statements.push(statement);
          database.run(statement, params as SqlValue[]);
        }
        // Inside the try, so that a commit that fails is rolled back too.
        database.run('COMMIT');
      } catch (error) {
        // Undoes the rows but not the log: if the second of two inserts fails, neither row
        // remains, yet both statements are listed.
        database.run('ROLLBACK');
        // Passed on so that the caller's promise rejects with the engine's own error.
        throw error;
      }
    },
    async query(statement, params = []) {
      statements.push(statement);
      // The engine answers with one result per statement that yields rows, and with none when
      // nothing matched; the fallback turns that into an empty list. Column names are dropped, so
      // callers read values by position.
      return (database.exec(statement, params as SqlValue[])[0]?.values ?? []) as SqlValue[][];
    },
  };
}

/**
 * Mixes logs of what the app did with handlers and tasks it registered, which a test calls itself,
 * and with the queue of scan answers.
 */
export interface FakePlatform extends Platform {
  openedUrls: string[];
  backKeyHandlers: Array<(event: BackKeyEvent) => void>;
  resumeHandlers: Array<() => void>;
  exited: boolean;
  /** The answers of the next scans, in order; none left is a cancelled scan. */
  scans: Array<string | null>;
  scanSettings: ScanSettings[];
  /** What background fetch was configured with, once it was. */
  fetchConfiguration?: { settings: BackgroundFetchSettings; onFetch: BackgroundFetchTask };
  headlessTasks: BackgroundFetchTask[];
  finishedFetches: string[];
  notifications: LocalNotification[];
  /** How often the app asked to be allowed notifications. */
  notificationPermissionRequests: number;
  sharedFiles: SharedFile[];
}

export function fakePlatform(
  options: {
    platform?: PlatformName;
    versionCode?: string;
    connection?: SqlConnection;
    secureStore?: SecureStorePort;
    /** False: the platform refuses background fetch. */
    backgroundFetchAvailable?: boolean;
  } = {},
): FakePlatform {
  // Methods look the logs up on this object at the time of the call, so a test may fill or replace
  // an array after the platform is made.
  const platform: FakePlatform = {
    openedUrls: [],
    backKeyHandlers: [],
    resumeHandlers: [],
    exited: false,
    scans: [],
    scanSettings: [],
    headlessTasks: [],
    finishedFetches: [],
    notifications: [],
    notificationPermissionRequests: 0,
    sharedFiles: [],
    device: {
      platform: options.platform ?? 'android',
      // Fixed values: only `platform` follows the options, and these stay the same whichever
      // platform is chosen.
      deviceInformation: async () => ({
        model: 'Pixel 8',
        deviceType: 'Pixel 8',
        os: 'Android',
        osVersion: '15',
        sdkVersion: '35',
        language: 'en',
        manufacturer: 'Google',
        uuid: 'test-uuid',
      }),
      // The sizes agree with each other: 390 × 3 = 1170 and 844 × 3 = 2532.
      screenInformation: () => ({ heightDIPs: 844, heightPixels: 2532, scale: 3, widthDIPs: 390, widthPixels: 1170 }),
      installedVersionCode: async () => options.versionCode,
    },
    connectivity: { connectionType: async () => 'wifi' },
    urlOpener: { open: async (url) => void platform.openedUrls.push(url) },
    lifecycle: {
      // Handlers are only collected. Nothing here fires them, so a test plays the event by calling
      // them.
      onResume: (handler) => void platform.resumeHandlers.push(handler),
      onBackKey: (handler) => void platform.backKeyHandlers.push(handler),
      exitApp: () => void (platform.exited = true),
    },
    database: {
      // The rejection is made when `open` is called, not when the platform is built, so tests that
      // leave the database alone see no unhandled rejection.
      open: async () => options.connection ?? Promise.reject(new Error('no database in this test')),
    },
    secureStore: options.secureStore ?? memorySecureStore(),
    scanner: {
      scan: async (settings) => {
        platform.scanSettings.push(settings);
        return platform.scans.shift() ?? null;
      },
    },
    webView: {
      // Throws at the call instead of returning a rejected promise; a test that does reach a web
      // view has to put its own `create` here.
      create: () => {
        throw new Error('no web view in this test');
      },
    },
    backgroundFetch: {
      async configure(settings, onFetch) {
        // Recorded even when the answer is a refusal, and replaced by a later call. A test runs
        // `onFetch` from here to play a background fetch.
        platform.fetchConfiguration = { settings, onFetch };
        return options.backgroundFetchAvailable ?? true;
      },
      registerHeadlessTask: (task) => void platform.headlessTasks.push(task),
      finish: (taskId) => void platform.finishedFetches.push(taskId),
    },
    localNotifications: {
      // Batches are flattened into one list in the order they were scheduled, and nothing is ever
      // delivered.
      schedule: async (notifications) => void platform.notifications.push(...notifications),
      async requestPermission() {
        platform.notificationPermissionRequests++;
        return true;
      },
    },
    fileShare: { share: async (file) => void platform.sharedFiles.push(file) },
    statusBar: { paint: async () => undefined },
  };
  return platform;
}

/**
 * Narrows these services to their fakes, so tests read the logs without casts.
 */
export interface FakeContext extends AppContext {
  platform: FakePlatform;
  dialogs: FakeDialogs;
  navigator: FakeNavigator;
  drawer: ReturnType<typeof fakeDrawer>;
}

/** Everything a page needs, faked; the session and the request builder are the real ones (stub fetch). */
export function fakeContext(options: Parameters<typeof fakePlatform>[0] & { path?: string } = {}): FakeContext {
  const platform = fakePlatform(options);
  // Built on the same `device` the page gets, and handed to the request builder below, so page and
  // requests share one session.
  const session = new UserService(platform.device);
  return {
    platform,
    session,
    college: new CollegeServer(session),
    dialogs: fakeDialogs(),
    navigator: fakeNavigator(options.path),
    drawer: fakeDrawer(),
    tiles: [],
  };
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * `text` wins over `json` when both are given; with neither, the body is empty. A missing status
 * means 200.
 */
export type FakeAnswer = { status?: number; json?: unknown; text?: string } | Error;

/**
 * Replaces fetch: `answer` gets each request and says what the server answers
 * (JSON, a status with a body, or an Error for a failed transport).
 */
export function stubFetch(answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>): RecordedRequest[] {
  // Returned at once while still empty, and filled as requests are made, so a test can keep it and
  // look later.
  const requests: RecordedRequest[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    // Headers are expected as a plain object and are copied, so later changes by the caller do not
    // alter the record. A body that is not text is recorded as undefined.
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      url,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    // Recorded before the answer is awaited, so requests that fail or are still pending are listed
    // too.
    requests.push(request);
    const result = await answer(request);
    // Rejects as a broken connection does, whereas `{ status: 500 }` resolves to an ordinary
    // response that the app must check itself.
    if (result instanceof Error) throw result;
    // Only an undefined `json` gives an empty body; `json: null` is sent as the text `null`.
    const body = result.text ?? (result.json === undefined ? '' : JSON.stringify(result.json));
    return new Response(body, { status: result.status ?? 200, statusText: result.status && result.status >= 400 ? 'Error' : 'OK' });
  });
  return requests;
}

/** A JSON Web Token with the given payload (unsigned; the app never checks signatures). */
export function fakeJwt(payload: Record<string, unknown>): string {
  // Base64url, as tokens use it: padding removed, `+` and `/` replaced by `-` and `_`. `btoa`
  // throws on characters beyond Latin-1, so payloads must keep within it.
  const encode = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}.signature`;
}

/** Lets pending promise callbacks run (with fake timers too). */
export async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run, so a chain of more than about ten may be
  // unfinished afterwards. No timer is involved, hence it works while timers are faked.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
