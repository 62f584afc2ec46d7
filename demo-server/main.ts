// Command-line start of the demo college server (npm run demo-server).
import { launchFromEnvironment } from './launch';

const server = await launchFromEnvironment();
console.log(`Demo college server listening at ${server.url}`);
