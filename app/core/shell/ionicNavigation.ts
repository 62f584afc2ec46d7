// The navigator and drawer of the app, on Ionic's router and menu.
import { menuController, type UseIonRouterResult } from '@ionic/vue';
import type { Router } from 'vue-router';
import { backKeyClaims, type AppNavigator, type Drawer } from '../ui/navigation';
import { pageCodeOf } from '../ui/lazyPage';
import { transitionAnimation } from './transitions';

export const DRAWER_ID = 'app-drawer';

/** Ionic's router exists only inside the shell's setup, so the shell binds it there. */
export function ionicNavigator(router: Router): AppNavigator & { bind(ionRouter: UseIonRouterResult): void } {
  let ionRouter: UseIonRouterResult | undefined;
  return {
    bind(bound) {
      ionRouter = bound;
    },
    navigate(path, { query, transition, duration } = {}) {
      const location = { path, query };
      const animation = transition ? transitionAnimation(transition, duration) : undefined;
      if (!ionRouter) void router.push(location);
      else ionRouter.navigate(location, transition === 'slideRight' ? 'back' : 'forward', 'push', animation);
    },
    back() {
      if (ionRouter?.canGoBack()) ionRouter.back();
      else router.back();
    },
    currentPath: () => router.currentRoute.value.fullPath,
    preload(path) {
      for (const code of pageCodeOf(router.resolve(path).matched)) void code().catch(() => undefined);
    },
    ...backKeyClaims(),
  };
}

/** Where the drawer is, from the menu's own events: a swipe opens it without asking the app. */
let drawerState: 'closed' | 'opening' | 'open' = 'closed';
/** Ionic ignores a close while the menu is still opening; such a close waits for the opening to end. */
let closeWhenOpen = false;

function closeDrawer(): void {
  if (drawerState === 'opening') closeWhenOpen = true;
  else void menuController.close(DRAWER_ID);
}

const drawerEvents: Record<string, () => void> = {
  ionWillOpen: () => (drawerState = 'opening'),
  ionDidOpen: () => {
    drawerState = 'open';
    if (closeWhenOpen) {
      closeWhenOpen = false;
      closeDrawer();
    }
  },
  ionWillClose: () => ((drawerState = 'closed'), (closeWhenOpen = false)),
};
for (const [name, handle] of Object.entries(drawerEvents)) {
  document.addEventListener(name, (event) => {
    if ((event.target as Element | null)?.getAttribute?.('menu-id') === DRAWER_ID) handle();
  });
}

export const ionicDrawer: Drawer = {
  toggle: () => void menuController.toggle(DRAWER_ID),
  open: () => void menuController.open(DRAWER_ID),
  close: closeDrawer,
  // Opening or open; a drawer already closing counts as closed.
  isOpen: () => drawerState !== 'closed',
  setSwipeEnabled: (enabled) => void menuController.swipeGesture(enabled, DRAWER_ID),
};

/**
 * Ionic's drawer gesture keeps the last press it saw on the document, and with it the element pressed, which may
 * belong to a page that is gone. A press of no element, far from the drawer's edge, takes its place; never while
 * the drawer is open or moving, where a press would start a swipe.
 */
export async function forgetDrawerGesturePress(): Promise<void> {
  if ((await menuController.isOpen(DRAWER_ID)) || (await menuController.isAnimating())) return;
  document.dispatchEvent(new Event('mousedown'));
  // After a touch the gesture ignores mouse presses for a while; a phone's press is a touch.
  if (navigator.maxTouchPoints > 0) document.dispatchEvent(new Event('touchstart'));
}
