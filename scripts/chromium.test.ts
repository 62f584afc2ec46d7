// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findChromium } from './chromium';

/**
 * Replaces the real executable check with an exact match on the listed paths, so results don't
 * depend on the browsers installed on the machine.
 */
const onDisk = (...paths: string[]) => (path: string) => paths.includes(path);

describe('findChromium', () => {
  // The last row guards against empty PATH entries: splitting '' gives [''], and joining '' with
  // 'chromium' gives plain 'chromium', which this row lists as existing. The search must drop the
  // empty entry first to return undefined.
  it.each([
    {
      case: 'CHROME_PATH wins over PATH',
      env: { CHROME_PATH: '/opt/chrome/chrome', PATH: '/usr/bin' },
      files: ['/opt/chrome/chrome', '/usr/bin/chromium'],
      found: '/opt/chrome/chrome',
    },
    {
      case: 'chromium before google-chrome, whatever the PATH order',
      env: { PATH: '/usr/local/bin:/usr/bin' },
      files: ['/usr/local/bin/google-chrome', '/usr/bin/chromium'],
      found: '/usr/bin/chromium',
    },
    {
      case: 'the earlier PATH directory for the same command',
      env: { PATH: '/snap/bin:/usr/bin' },
      files: ['/usr/bin/chromium-browser', '/snap/bin/chromium-browser'],
      found: '/snap/bin/chromium-browser',
    },
    { case: 'google-chrome-stable as the last resort', env: { PATH: '/usr/bin' }, files: ['/usr/bin/google-chrome-stable'], found: '/usr/bin/google-chrome-stable' },
    { case: 'nothing anywhere', env: { PATH: '/usr/bin:/bin' }, files: [], found: undefined },
    { case: 'no PATH at all', env: {}, files: ['chromium'], found: undefined },
  ])('$case', ({ env, files, found }) => {
    expect(findChromium(env, onDisk(...files))).toBe(found);
  });

  it('refuses a CHROME_PATH that is no executable instead of silently using another browser', () => {
    // A working /usr/bin/chromium is listed on purpose: falling back to PATH would return it and
    // throw nothing, failing the test.
    expect(() => findChromium({ CHROME_PATH: '/nowhere/chrome', PATH: '/usr/bin' }, onDisk('/usr/bin/chromium'))).toThrow(
      /CHROME_PATH is set to \/nowhere\/chrome/,
    );
  });
});
