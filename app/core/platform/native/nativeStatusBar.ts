// The phone's status bar through Capacitor's plugin.
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPort } from '../ports';

export const nativeStatusBar: StatusBarPort = {
  async paint(background) {
    // The plugin's "dark" style is light text, for a dark ground.
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setBackgroundColor({ color: background });
  },
};
