// Runs a command of the project's tooling in the foreground, its output shown as it comes.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';

/** The command's exit status; 1 when it could not be started or was killed. */
export function run(command: string, args: string[], options: SpawnSyncOptions = {}): number {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) console.error(`${command} could not be started: ${result.error.message}`);
  return result.status ?? 1;
}

/** Runs the command and ends this script when it fails. */
export function runOrExit(command: string, args: string[], options: SpawnSyncOptions = {}): void {
  if (run(command, args, options) === 0) return;
  console.error(`${[command, ...args].join(' ')} failed`);
  process.exit(1);
}
