/*
 * Checks the declared pages against each other, against the modules they load and against the
 * route table, so that a page added in one place only is noticed.
 */
import { describe, expect, it, vi } from 'vitest';
import { pages } from './pages';
import { routes } from './routes';

// The sign-in page comes with the list, and its module asks for the deployment's settings as it loads.
vi.mock('./core/config/settingsRequest', () => ({ settingsApplied: Promise.resolve() }));

describe('the list of pages', () => {
  it('gives every address to one page only', () => {
    const paths = pages.flatMap((page) => page.paths);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(pages.filter((page) => 'code' in page).map((page) => [page.paths[0], page] as const))(
    '%s exports a start exactly when it declares that its visit begins at the tap',
    async (_path, page) => {
      // The filter above does not narrow the type, so the check is repeated for the compiler.
      if (!('code' in page)) return;
      const module = await page.code();
      expect(module.default).toBeDefined();
      // Fails both ways: a declared start that is not exported, and an exported one that is not
      // declared.
      expect(typeof (module.pageStart as { create?: unknown } | undefined)?.create === 'function').toBe(page.startsAtTap);
    },
  );

  it('routes every declared address', () => {
    // Redirects are left out, as they show no page themselves.
    const routed = routes.filter((route) => !route.redirect).map((route) => route.path);
    expect(routed.sort()).toEqual(pages.flatMap((page) => page.paths).sort());
  });
});
