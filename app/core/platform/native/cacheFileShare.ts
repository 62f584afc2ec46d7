// A file handed out of the phone app: written to the app's cache and given to the share sheet (calendar apps import it).
import type { FileSharePort } from '../ports';

/** Both platforms' plugins reject with this when the student closes the sheet without choosing an app. */
const SHARE_CANCELED = 'Share canceled';

export const cacheFileShare: FileSharePort = {
  async share({ name, text }) {
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
    const { uri } = await Filesystem.writeFile({ path: name, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
    try {
      await Share.share({ title: name, files: [uri] });
    } catch (failure) {
      if (!(failure instanceof Error && failure.message === SHARE_CANCELED)) throw failure;
    }
  },
};
