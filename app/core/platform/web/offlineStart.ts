// The web build's service worker (written by the build as sw.js) keeps the app's own files, so the app starts offline.
const SERVICE_WORKER_FILE = 'sw.js';

export interface OfflineStartDeps {
  /** The browser's service workers; absent where there are none (an old browser, a private window, a test that blocks them). */
  container: ServiceWorkerContainer | undefined;
  /** The worker that served the page, read as the app started: one may take over before the offline start is set up. */
  workerAtStart: ServiceWorker | null;
  /** True inside the packaged app, whose files are on the phone already. */
  native: boolean;
  reload(): void;
  fetchFile: typeof fetch;
  /** The settings file beside the app, which a first worker must keep for an offline start. */
  settingsFile: string;
}

/**
 * Registers the worker of this build. When a newer build's worker takes over a page that an older one served,
 * the page reloads onto the new build, so that it never asks for the old build's files, which are gone.
 * When the first worker takes over, the settings are fetched once more through it, so that it has a copy for
 * an offline start (the page's own request went out before there was a worker).
 */
export async function registerOfflineStart({ container, workerAtStart, native, reload, fetchFile, settingsFile }: OfflineStartDeps): Promise<void> {
  if (native || !container) return;
  const servedByOlderWorker = workerAtStart !== null;
  const onTakeOver = () => {
    if (servedByOlderWorker) reload();
    else fetchFile(import.meta.env.BASE_URL + settingsFile, { cache: 'no-store' }).catch(() => undefined);
  };
  // A worker that took over while the first screen was painted has sent its event already.
  if (container.controller !== workerAtStart) onTakeOver();
  else container.addEventListener('controllerchange', onTakeOver, { once: true });
  try {
    await container.register(import.meta.env.BASE_URL + SERVICE_WORKER_FILE, { scope: import.meta.env.BASE_URL });
  } catch (error) {
    // The app works on without it, only not offline.
    console.log('The offline start could not be set up:', error instanceof Error ? error.name : typeof error);
  }
}
