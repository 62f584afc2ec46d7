// The packaged phone app's page has an origin of its own (https://localhost on Android, capacitor://localhost on
// iOS): its calls to the demo server are cross-origin, and only those two origins are answered as such.
import type { RequestHandler } from 'express';

export const PHONE_APP_ORIGINS: readonly string[] = ['https://localhost', 'capacitor://localhost'];

/** The headers the app's calls carry: the token, the body's type, the token calls' no-cache and the payment's client header. */
const REQUEST_HEADERS = 'Authorization, Content-Type, Cache-Control, Velmor-Client-Id';

export const phoneAppOrigins: RequestHandler = (req, res, next) => {
  const origin = req.get('Origin');
  res.vary('Origin');
  if (!origin || !PHONE_APP_ORIGINS.includes(origin)) {
    next();
    return;
  }
  res.set('Access-Control-Allow-Origin', origin);
  if (req.method !== 'OPTIONS') {
    next();
    return;
  }
  res.set({ 'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE', 'Access-Control-Allow-Headers': REQUEST_HEADERS, 'Access-Control-Max-Age': '600' });
  res.status(204).end();
};
