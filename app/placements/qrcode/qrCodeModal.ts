// Opens the QR code modal as a sheet over the current page: Ionic's modal element is registered with the placement pages, not the first screen.
import { createApp } from 'vue';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import QrCodeModalPage from './QrCodeModalPage.vue';

defineCustomElement();

/** The sheet opens at three quarters of the screen; a swipe down to 0 or a tap outside closes it. */
const BREAKPOINTS = [0, 0.75, 1];
const INITIAL_BREAKPOINT = 0.75;

export interface OpenModal {
  dismiss(): Promise<unknown>;
  onDidDismiss(): Promise<unknown>;
}

export async function openQrCodeModal(context: string): Promise<OpenModal> {
  const host = document.createElement('div');
  host.className = 'ion-page';
  const view = createApp(QrCodeModalPage, { context });
  view.mount(host);
  const modal = await modalController.create({
    component: host,
    // The content is rendered already; the modal only has to hold it.
    delegate: {
      attachViewToDom: async (container, component) => {
        container.appendChild(component as HTMLElement);
        return component as HTMLElement;
      },
      removeViewFromDom: async () => undefined,
    },
    breakpoints: BREAKPOINTS,
    initialBreakpoint: INITIAL_BREAKPOINT,
    htmlAttributes: { 'aria-label': 'QR code' },
  });
  void modal.onDidDismiss().then(() => view.unmount());
  await modal.present();
  return modal;
}
