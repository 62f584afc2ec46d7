// Starts the student app once its settings are in: the platform, the session and the shell.
import { createApp, markRaw } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import AppShell from './core/shell/AppShell.vue';
import { routes } from './core/shell/routes';
import { ionicDrawer, ionicNavigator } from './core/shell/ionicNavigation';
import { applySettings, type DeploymentSettings } from './core/config/AppConfig';
import { choosePlatform } from './core/platform/choosePlatform';
import { UserService } from './core/session/UserService';
import { CollegeServer } from './core/http/CollegeServer';
import { ionicDialogs } from './core/ui/dialogs';
import { appContextKey, type AppContext } from './core/context';
import { showStartupError } from './core/startupError';

export async function start(settings: Promise<DeploymentSettings>): Promise<void> {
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
    .use(IonicVue, { mode: 'md', innerHTMLTemplatesEnabled: false })
    .use(router)
    .provide(appContextKey, context);
  await router.isReady();
  app.mount('#app');
}

