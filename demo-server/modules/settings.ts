// settings.json, the deployment's file, pointing every server of the app at this demo server.
import type { Router } from 'express';
import type { DemoContext } from '../context';
import { TOKEN_PATH } from './identity';

export function register(router: Router, ctx: DemoContext): void {
  router.get('/settings.json', (req, res) => {
    // Taken from the request itself, so the addresses handed out name the host and port the caller
    // has just used. It ends without a slash, so TOKEN_PATH has to bring its own.
    const origin = `${req.protocol}://${req.get('host') ?? '127.0.0.1'}`;
    // Kept out of caches because the answer depends on the host asked.
    res.set('Cache-Control', 'no-store').json({
      institutions: {
        'MVR TDC': { baseUrl: `${origin}/`, tokenUrl: `${origin}${TOKEN_PATH}` },
      },
      errorLogToken: ctx.errorLogToken,
      androidStoreUrl: 'market://details?id=edu.mvrtdc.studentapp&hl=en',
      iosStoreUrl: 'https://apps.apple.com/in/app/mvr-tdc-student/id6400000000',
      placementsDevBaseUrl: origin,
      supportEmailAddress: 'studentapp-support@mvrtdc.example.edu',
    });
  });
}
