// Reads the demo data: every fixtures/<name>.json file, parsed afresh on each call.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so the working directory doesn't matter.
 */
export const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

export type FixtureSet = Map<string, unknown>;

/**
 * Keys are file names without the extension: accounts.json is stored under "accounts". One
 * unreadable or malformed file fails the whole load, and the error names its path, which a
 * JSON.parse message lacks.
 */
export function loadFixtures(dir = fixturesDir): FixtureSet {
  const fixtures: FixtureSet = new Map();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json')).sort()) {
    const path = join(dir, file);
    try {
      fixtures.set(basename(file, '.json'), JSON.parse(readFileSync(path, 'utf8')));
    } catch (error) {
      throw new Error(`Demo fixture ${path} could not be read: ${(error as Error).message}`);
    }
  }
  return fixtures;
}
