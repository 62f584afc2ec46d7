// Feature flags with which the college switches the app's pages on and off.
import type { Router } from 'express';
import type { DemoContext } from '../context';

export function register(router: Router, ctx: DemoContext): void {
  router.get('/featureFlags/:app', ctx.requireBearer, (req, res) => {
    const flags = ctx.fixture<Record<string, unknown>>('featureFlags');
    const app = String(req.params.app);
    if (!Object.hasOwn(flags, app)) {
      res.status(404).json({ message: `No feature flags for ${app}` });
      return;
    }
    res.json(flags[app]);
  });
}
