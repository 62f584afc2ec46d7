// The baseline of the load benchmark: Ionic Vue's blank starter app (one page, the starter's styles), as render functions.
/// <reference types="vite/client" />
import { createApp, defineComponent, h } from 'vue';
import { IonApp, IonRouterOutlet, IonicVue } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/float-elements.css';
import '@ionic/vue/css/text-alignment.css';
import '@ionic/vue/css/text-transformation.css';
import '@ionic/vue/css/flex-utils.css';
import '@ionic/vue/css/display.css';
import '@ionic/vue/css/palettes/dark.system.css';
import HomePage from './HomePage';

const App = defineComponent({ name: 'App', render: () => h(IonApp, () => h(IonRouterOutlet)) });

/**
 * A start at / is redirected to /home. The history is based on Vite's BASE_URL, so the same routes
 * hold when the page is served under a sub-path.
 */
const router = createRouter({
  history: createWebHistory(import.meta.env.BASE_URL),
  routes: [
    { path: '/', redirect: '/home' },
    { path: '/home', component: HomePage },
  ],
});

/**
 * Installing the router starts the initial navigation that isReady waits for below.
 */
const app = createApp(App).use(IonicVue).use(router);
// Mounting only after that navigation, redirect included, gives the outlet its route on the first
// render; if it fails, nothing is mounted.
void router.isReady().then(() => app.mount('#app'));
