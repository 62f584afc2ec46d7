/*
 * Checks the drawer's state and the replacement of the last gesture press against a fake menu
 * controller. Ionic's events are imitated by dispatching them from a temporary menu element, from
 * which they bubble to the listeners that the mounted shell put on the document. The fake's `open`
 * and `animating` flags are shared by the tests, so the cases that depend on them set both first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';

/**
 * Hoisted, because the mock factory needs this object before ordinary top-level code has run.
 */
const menu = vi.hoisted(() => ({
  open: false,
  animating: false,
  close: vi.fn(async () => true),
  isOpen: vi.fn(async () => menu.open),
  isAnimating: vi.fn(async () => menu.animating),
}));
vi.mock('@ionic/vue', () => ({
  menuController: { close: menu.close, isOpen: menu.isOpen, isAnimating: menu.isAnimating },
}));

/**
 * Imported only after the mock is registered, so the drawer gets the fake controller.
 */
const { DRAWER_ID, IonicDrawer, forgetDrawerGesturePress, useDrawerEvents } = await import('./ionicDrawer');

function menuEvent(name: string, menuId = DRAWER_ID): void {
  const element = document.createElement('ion-menu');
  element.setAttribute('menu-id', menuId);
  // An element outside the document would not bubble its event to the document's listeners.
  document.body.append(element);
  element.dispatchEvent(new Event(name, { bubbles: true }));
  element.remove();
}

function shellWith(drawer: InstanceType<typeof IonicDrawer>) {
  return mount(defineComponent(() => (useDrawerEvents(drawer), () => h('div'))));
}

afterEach(() => vi.clearAllMocks());

describe("the drawer's state, from the menu's events while the shell is mounted", () => {
  it('holds a close asked for while the drawer opens until it is open', () => {
    const drawer = new IonicDrawer();
    const shell = shellWith(drawer);
    menuEvent('ionWillOpen');
    // The state is `opening`, so this close is only noted; `ionDidOpen` then sets `open` and sends
    // it to the controller.
    drawer.close();
    expect(drawer.isOpen()).toBe(true);
    expect(menu.close).not.toHaveBeenCalled();

    menuEvent('ionDidOpen');
    expect(menu.close).toHaveBeenCalledWith(DRAWER_ID);
    menuEvent('ionWillClose');
    expect(drawer.isOpen()).toBe(false);
    shell.unmount();
  });

  it("ignores other menus' events, and every event once the shell is gone", () => {
    const drawer = new IonicDrawer();
    const shell = shellWith(drawer);
    menuEvent('ionWillOpen', 'another-menu');
    expect(drawer.isOpen()).toBe(false);

    shell.unmount();
    menuEvent('ionWillOpen');
    expect(drawer.isOpen()).toBe(false);
  });
});

describe("forgetting the drawer gesture's last press", () => {
  it.each([
    ['closed and still', false, false, 1],
    ['open', true, false, 0],
    ['moving', false, true, 0],
  ])('presses nothing on the document while the drawer is %s: %i press(es)', async (_case, open, animating, presses) => {
    // With `open` true the function returns before it asks about animation; with both flags false
    // it goes on to the press.
    Object.assign(menu, { open, animating });
    const pressed = vi.fn();
    document.addEventListener('mousedown', pressed);
    await forgetDrawerGesturePress();
    document.removeEventListener('mousedown', pressed);
    expect(pressed).toHaveBeenCalledTimes(presses);
    if (presses) expect((pressed.mock.calls[0][0] as Event).target).toBe(document);
  });
});
