// Lookup lists of the college server (sis/lookups/load), such as the latest version codes.
import type { Router } from 'express';
import type { DemoContext } from '../context';

export function register(router: Router, ctx: DemoContext): void {
  // The sign-in page asks before anyone has signed in, with the placeholder token, so no guard here.
  router.get('/sis/lookups/load/:name', (req, res) => {
    const lookups = ctx.fixture<Record<string, unknown>>('lookups');
    const name = String(req.params.name);
    if (!Object.hasOwn(lookups, name)) {
      res.status(404).json({ message: `No lookup named ${name}` });
      return;
    }
    res.json(lookups[name]);
  });
}
