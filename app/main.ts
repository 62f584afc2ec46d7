// Starts the student app: settings first, then the platform, the session and the shell.
import { createApp, markRaw } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './core/ui/theme.css';
import AppShell from './core/shell/AppShell.vue';
import { routes } from './core/shell/routes';
import { ionicDrawer, ionicNavigator } from './core/shell/ionicNavigation';
import { applySettings } from './core/config/AppConfig';
import { institutionKeys } from './core/config/institutions';
import { loadSettings } from './core/config/settings';
import { choosePlatform } from './core/platform/choosePlatform';
import { UserService } from './core/session/UserService';
import { CollegeServer } from './core/http/CollegeServer';
import { ionicDialogs } from './core/ui/dialogs';
import { appContextKey, type AppContext } from './core/context';
import { showStartupError } from './core/startupError';

async function start(): Promise<void> {
  const settings = loadSettings(institutionKeys);
  const platform = await choosePlatform();
  try {
    applySettings(await settings);
  } catch (error) {
    showStartupError(error);
    return;
  }
  const session = markRaw(new UserService(platform.device));
  const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes });
  const navigator = ionicNavigator(router);
  // View models are made reactive by their views; the facilities they hold must stay plain.
  const context: AppContext = markRaw({
    platform: markRaw(platform),
    session,
    college: markRaw(new CollegeServer(session)),
    dialogs: markRaw(ionicDialogs),
    navigator: markRaw(navigator),
    drawer: markRaw(ionicDrawer),
  });
  const app = createApp(AppShell, { onReady: navigator.bind })
    .use(IonicVue, { mode: 'md' })
    .use(router)
    .provide(appContextKey, context);
  await router.isReady();
  app.mount('#app');
}

void start();
