// Opens an address in a new browser tab, with no handle back to the app.
import type { UrlOpenerPort } from '../ports';

export const webUrlOpener: UrlOpenerPort = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
