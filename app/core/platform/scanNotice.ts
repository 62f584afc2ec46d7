// The scanner's short notice at the bottom of the screen, in Ionic's toast: loaded only when a scan cannot run.
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

const NOTICE_DURATION_MS = 3500;

export async function presentScanNotice(text: string): Promise<void> {
  const toast = await toastController.create({ message: text, duration: NOTICE_DURATION_MS, position: 'bottom' });
  await toast.present();
}
