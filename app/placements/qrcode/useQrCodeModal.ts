// The QR code modal as a placement page opens it: only while the page is shown, and closed when the student leaves it.
import { onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue';
import { onUnmounted } from 'vue';
import { openQrCodeModal, type OpenModal } from './qrCodeModal';

export interface QrCodeModalOpener {
  /** Opens the modal with the JSON text of the QR code options. */
  open(context: string): void;
}

export function useQrCodeModal(): QrCodeModalOpener {
  let shown = true;
  let current: OpenModal | undefined;
  const close = () => {
    shown = false;
    void current?.dismiss();
    current = undefined;
  };
  onIonViewWillEnter(() => {
    shown = true;
  });
  onIonViewWillLeave(close);
  onUnmounted(close);
  return {
    open(context) {
      // An image that arrives after the student left the page opens nothing over another page.
      if (!shown) return;
      void openQrCodeModal(context).then((modal) => {
        if (!shown) void modal.dismiss();
        else current = modal;
      });
    },
  };
}
