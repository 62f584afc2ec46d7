// The phone packaging: the web build in dist/ inside the Android and iOS projects, and the plugins' settings.
/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // The same id as the store addresses in settings.json.
  appId: 'edu.mvrtdc.studentapp',
  appName: 'MVR TDC Student',
  webDir: 'dist',
  plugins: {
    CapacitorSQLite: {
      // Library/CapacitorDatabase: private to the app and left out of iCloud and iTunes backups.
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
    // Android's defaults for notifications (iOS takes the sound from each notification, "customsound-ios.wav").
    LocalNotifications: {
      smallIcon: 'icon',
      iconColor: '#044CA5',
      // Android resource names allow no "-": the tone is res/raw/customsound_ios there.
      sound: 'customsound_ios.wav',
    },
  },
};

export default config;
