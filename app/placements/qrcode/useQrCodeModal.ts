// The QR code sheet as a placement page holds it: it opens only while the page is shown, one at a time, and closes
// when the student leaves the page.
import { onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue';
import { onUnmounted, shallowReadonly, shallowRef, type ShallowRef } from 'vue';
import type { QrCodeModalOpener } from '../participation';

/** The page's sheet: what it shows from its opening until it has closed, and whether it is to stay open. */
export interface QrCodeSheet extends QrCodeModalOpener {
  readonly context: Readonly<ShallowRef<string | undefined>>;
  /** Turns false when the sheet is to close; it slides away and then reports `closed`. */
  readonly isOpen: Readonly<ShallowRef<boolean>>;
  closed(): void;
}

export function useQrCodeModal(): QrCodeSheet {
  const context = shallowRef<string>();
  const isOpen = shallowRef(false);
  let shown = true;
  const close = () => {
    shown = false;
    isOpen.value = false;
  };
  onIonViewWillEnter(() => {
    shown = true;
  });
  onIonViewWillLeave(close);
  onUnmounted(close);
  return {
    context: shallowReadonly(context),
    isOpen: shallowReadonly(isOpen),
    open(text) {
      // An image that arrives after the student left the page opens nothing over another page, and a sheet on
      // screen is never covered by a second one.
      if (!shown || context.value !== undefined) return;
      context.value = text;
      isOpen.value = true;
    },
    closed() {
      isOpen.value = false;
      context.value = undefined;
    },
  };
}
