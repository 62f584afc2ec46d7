// Starts the student app: the platform, the session and the shell, while the settings are on their way.
// First import: the settings request goes out before the rest of the code is even evaluated.
import { settingsApplied } from './core/config/settingsRequest';
import { SETTINGS_FILE } from './core/config/settings';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './core/ui/theme.css';
import { createApp, markRaw, type App } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import AppShell from './core/shell/AppShell.vue';
import { routes, signedInOnly } from './routes';
import { pages } from './pages';
import { tilesOf } from './core/lifecycle/pageDeclaration';
import { ionicNavigator } from './core/shell/ionicNavigation';
import { IonicDrawer } from './core/shell/ionicDrawer';
import { alertWhenPageCodeFails } from './core/lifecycle/pageCode';
import { startPagesAtTap } from './core/lifecycle/startPagesAtTap';
import { TapVisits, tapVisitsKey } from './core/lifecycle/tapVisits';
import { choosePlatform, isNativeApp } from './core/platform/choosePlatform';
import { afterPaint } from './core/timing/afterPaint';
import { followColourScheme } from './core/shell/colourScheme';
import { UserService } from './core/session/UserService';
import { CollegeServer } from './core/college/CollegeServer';
import { ionicDialogs } from './core/interaction/dialogs';
import { appContextKey, type AppContext } from './core/context/appContext';
import { showStartupError } from './core/shell/startupError';

async function start(): Promise<App> {
  // Read before anything waits: a newer build's worker may take over while the first screen is painted.
  const workerAtStart = window.navigator.serviceWorker?.controller ?? null;
  const platform = await choosePlatform();
  const session = markRaw(new UserService(platform.device));
  const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes });
  router.beforeEach(signedInOnly(session));
  alertWhenPageCodeFails(router, ionicDialogs);
  const navigator = ionicNavigator(router);
  const drawer = markRaw(new IonicDrawer());
  // View models are made reactive by their views; the facilities they hold must stay plain.
  const context: AppContext = markRaw({
    platform: markRaw(platform),
    session,
    college: markRaw(new CollegeServer(session)),
    dialogs: markRaw(ionicDialogs),
    navigator: markRaw(navigator),
    drawer,
    tiles: tilesOf(pages),
  });
  const tapVisits = markRaw(new TapVisits(context));
  startPagesAtTap(router, tapVisits);
  const app = createApp(AppShell, { onReady: navigator.bind, drawer })
    // The shell's back-key rules own Android's back key; Ionic's own handling would take a second step back.
    .use(IonicVue, { mode: 'md', innerHTMLTemplatesEnabled: false, hardwareBackButton: false })
    .use(router)
    .provide(appContextKey, context)
    .provide(tapVisitsKey, tapVisits);
  await router.isReady();
  app.mount('#app');
  // A browser colours its own bar from the page's theme colour; a phone's bar is painted once the first screen is.
  if (platform.device.platform !== 'web') void afterPaint().then(() => followColourScheme(platform.statusBar));
  // The background message check is registered once the first screen is painted, outside its load; a browser has
  // no background fetch, so the web app never loads it.
  if (platform.device.platform !== 'web') {
    void afterPaint()
      .then(() => import('./core/background/registerMessageCheck'))
      .then(({ registerBackgroundMessageCheck }) => registerBackgroundMessageCheck(platform, settingsApplied, session))
      .catch(() => undefined);
  }
  // The offline start of the web build is set up once the first screen is painted, never before it.
  if (import.meta.env.PROD) {
    void afterPaint()
      .then(() => import('./core/platform/web/offlineStart'))
      .then(({ registerOfflineStart }) =>
        registerOfflineStart({
          container: window.navigator.serviceWorker,
          workerAtStart,
          native: isNativeApp(),
          reload: () => window.location.reload(),
          fetchFile: (...request) => fetch(...request),
          settingsFile: SETTINGS_FILE,
        }),
      );
  }
  return app;
}

// Whatever stops the start is shown to the student, never a blank page.
const started = start();
started.catch(showStartupError);
settingsApplied.catch(async (error: unknown) => {
  (await started.catch(() => undefined))?.unmount();
  showStartupError(error);
});
