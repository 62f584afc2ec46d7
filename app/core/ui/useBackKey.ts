// While a page is shown, the Android back key is offered to it first: a step back within the page.
import { onUnmounted } from 'vue';
import { onIonViewDidEnter, onIonViewWillLeave } from '@ionic/vue';
import { useAppContext } from '../context/appContext';

/** `handler` answers true when it took the key; false leaves the key to the app's back-key rules. */
export function useBackKey(handler: () => boolean): void {
  const { navigator } = useAppContext();
  let release: (() => void) | undefined;
  const stop = () => {
    release?.();
    release = undefined;
  };
  onIonViewDidEnter(() => {
    stop();
    release = navigator.claimBackKey(handler);
  });
  onIonViewWillLeave(stop);
  onUnmounted(stop);
}
