// A file handed out of the web app: the browser downloads it under its name.
import type { FileSharePort } from '../ports';

export const webFileShare: FileSharePort = {
  async share({ name, type, text }) {
    const address = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.click();
    // The download has taken the file by the time the click returns; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  },
};
