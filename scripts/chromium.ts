// Finds the Chromium that the browser tests drive: CHROME_PATH first, then the usual commands on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_COMMANDS = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'] as const;

export const HOW_TO_GET_CHROMIUM =
  "No Chromium found. Install Debian's chromium (sudo apt-get install chromium) " +
  'or set CHROME_PATH to a Chromium or Chrome executable.';

/** For our own runs of Chromium (browser tests, benchmarks, renderings): nothing of the browser's own runs beside their work. */
export const QUIET_CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'];

export function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The executable to use, or undefined when there is none; a CHROME_PATH that is no executable is an error. */
export function findChromium(
  env: Readonly<Record<string, string | undefined>>,
  isExecutable: (path: string) => boolean = isExecutableFile,
): string | undefined {
  if (env.CHROME_PATH) {
    if (!isExecutable(env.CHROME_PATH)) throw new Error(`CHROME_PATH is set to ${env.CHROME_PATH}, which is no executable file`);
    return env.CHROME_PATH;
  }
  const directories = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const command of CHROMIUM_COMMANDS) {
    for (const directory of directories) {
      const candidate = join(directory, command);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}
