// npm run cap:sync: package.json's version name and version code into the iOS project (Android reads them itself).
import { fileURLToPath } from 'node:url';
import { writeIosVersion } from './appVersion';

const { name, code } = writeIosVersion(fileURLToPath(new URL('..', import.meta.url)));
console.log(`App version ${name} (${code})`);
