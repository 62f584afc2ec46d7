// Alerts and two-button confirmations, behind an interface so view models can be tested with fakes.

export interface AlertOptions {
  title?: string;
  message: string;
  okButtonText?: string;
}

export interface ConfirmOptions {
  title?: string;
  message: string;
  okButtonText: string;
  cancelButtonText: string;
}

export interface Dialogs {
  /** Resolves when the student closes the alert. */
  alert(options: AlertOptions | string): Promise<void>;
  /** Resolves true for the first button, false for the second or a dismissal. */
  confirm(options: ConfirmOptions): Promise<boolean>;
}

const loadAlert = () => import('./ionicAlert');

/** Loads the alert's code ahead, so that dialogs still open once the phone has gone offline. */
export function preloadDialogs(): void {
  void loadAlert();
}

async function createAlert(options: Parameters<typeof import('./ionicAlert').alertController.create>[0]) {
  const { alertController } = await loadAlert();
  return alertController.create(options);
}

/** A title or message too long for the screen scrolls inside the dialog; it then takes the keyboard's focus too, to be scrolled without a finger. */
async function present(alert: HTMLIonAlertElement): Promise<void> {
  await alert.present();
  for (const text of alert.querySelectorAll<HTMLElement>('.alert-head, .alert-message')) {
    if (text.scrollHeight > text.clientHeight) text.tabIndex = 0;
  }
}

export const ionicDialogs: Dialogs = {
  async alert(options) {
    const { title, message, okButtonText = 'OK' } = typeof options === 'string' ? { message: options } : options;
    const alert = await createAlert({ header: title, message, buttons: [okButtonText] });
    await present(alert);
    await alert.onDidDismiss();
  },
  async confirm({ title, message, okButtonText, cancelButtonText }) {
    const alert = await createAlert({
      header: title,
      message,
      buttons: [
        { text: cancelButtonText, role: 'cancel' },
        { text: okButtonText, role: 'confirm' },
      ],
    });
    await present(alert);
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  },
};
