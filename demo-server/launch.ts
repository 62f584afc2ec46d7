// Starts the demo server from the environment: PORT, GATEWAY_PORT, HOST, TOKEN_LIFETIME, DEMO_TEST_ROUTES, ERROR_LOG_TOKEN.
import { DEFAULT_TOKEN_LIFETIME_SECONDS, startDemoServer, type DemoServer } from './server';

export const DEFAULT_PORT = 8100;

function wholeNumber(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

export async function launchFromEnvironment(): Promise<DemoServer> {
  const port = wholeNumber('PORT', DEFAULT_PORT);
  const server = await startDemoServer({
    port,
    // The payment gateway's own origin: the next port, or any free one when the app's port is picked freely.
    gatewayPort: wholeNumber('GATEWAY_PORT', port === 0 ? 0 : port + 1),
    host: process.env.HOST || undefined,
    tokenLifetimeSeconds: wholeNumber('TOKEN_LIFETIME', DEFAULT_TOKEN_LIFETIME_SECONDS),
    testRoutes: process.env.DEMO_TEST_ROUTES === '1',
    errorLogToken: process.env.ERROR_LOG_TOKEN || undefined,
  });
  const stop = () => void server.close().finally(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}
