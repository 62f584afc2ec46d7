// The app's drawer on Ionic's menu: where it is, from the menu's own events, since a swipe opens it without asking the app.
import { menuController } from '@ionic/vue';
import { useEventListener } from '@vueuse/core';
import type { Drawer } from '../interaction/navigation';

export const DRAWER_ID = 'app-drawer';

const MENU_EVENTS = ['ionWillOpen', 'ionDidOpen', 'ionWillClose'] as const;
type MenuEvent = (typeof MENU_EVENTS)[number];

export class IonicDrawer implements Drawer {
  private state: 'closed' | 'opening' | 'open' = 'closed';
  /** Ionic ignores a close while the menu is still opening; such a close waits for the opening to end. */
  private closeWhenOpen = false;

  toggle(): void {
    void menuController.toggle(DRAWER_ID);
  }

  open(): void {
    void menuController.open(DRAWER_ID);
  }

  close(): void {
    if (this.state === 'opening') this.closeWhenOpen = true;
    else void menuController.close(DRAWER_ID);
  }

  /** Opening or open; a drawer already closing counts as closed. */
  isOpen(): boolean {
    return this.state !== 'closed';
  }

  setSwipeEnabled(enabled: boolean): void {
    void menuController.swipeGesture(enabled, DRAWER_ID);
  }

  onMenuEvent(name: MenuEvent): void {
    if (name === 'ionWillOpen') this.state = 'opening';
    else if (name === 'ionWillClose') {
      this.state = 'closed';
      this.closeWhenOpen = false;
    } else {
      this.state = 'open';
      if (this.closeWhenOpen) {
        this.closeWhenOpen = false;
        this.close();
      }
    }
  }
}

/** Follows the drawer's menu events for as long as the shell is mounted. */
export function useDrawerEvents(drawer: IonicDrawer): void {
  for (const name of MENU_EVENTS) {
    useEventListener(document, name, (event: Event) => {
      if ((event.target as Element | null)?.getAttribute?.('menu-id') === DRAWER_ID) drawer.onMenuEvent(name);
    });
  }
}

/**
 * Ionic's drawer gesture keeps the last press it saw on the document, and with it the element pressed, which may
 * belong to a page that is gone (the gesture's `detail.event`:
 * https://github.com/ionic-team/ionic-framework/blob/main/core/src/utils/gesture/index.ts). A press of no element,
 * far from the drawer's edge, takes its place; never while the drawer is open or moving, where a press would start
 * a swipe. After a touch the gesture ignores mouse presses for a while
 * (https://github.com/ionic-team/ionic-framework/blob/main/core/src/utils/gesture/pointer-events.ts), and a phone's
 * press is a touch, so a phone gets a touch too.
 */
export async function forgetDrawerGesturePress(): Promise<void> {
  if ((await menuController.isOpen(DRAWER_ID)) || (await menuController.isAnimating())) return;
  document.dispatchEvent(new Event('mousedown'));
  if (navigator.maxTouchPoints > 0) document.dispatchEvent(new Event('touchstart'));
}
