// The deployment's settings, asked for as the very first thing the app's code does and applied when they arrive.
import { applySettings } from './AppConfig';
import { institutionKeys } from './institutions';
import { loadSettings } from './settings';

/** Settles once the settings are in `AppConfig`; nothing may talk to a server before. */
export const settingsApplied: Promise<void> = loadSettings(institutionKeys).then(applySettings);
// A failure is shown by the start-up; until then it must not count as unhandled.
settingsApplied.catch(() => undefined);
