// Connectivity follows the browser's online state; a browser cannot tell wifi from mobile.
import type { ConnectivityPort } from '../ports';

export const webConnectivity: ConnectivityPort = {
  connectionType: async () => (navigator.onLine ? 'wifi' : 'none'),
};
