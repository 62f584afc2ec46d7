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

export const ionicDialogs: Dialogs = {
  async alert(options) {
    const { title, message, okButtonText = 'OK' } = typeof options === 'string' ? { message: options } : options;
    const alert = await createAlert({ header: title, message, buttons: [okButtonText] });
    await alert.present();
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
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  },
};
