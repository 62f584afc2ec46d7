/*
 * Runs cacheFileShare against mocked Filesystem and Share plugins, checking that the address the
 * write returns is what gets shared, and which share failures reach the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must be hoisted
 * too.
 */
const plugins = vi.hoisted(() => ({
  Filesystem: { writeFile: vi.fn(async () => ({ uri: 'file:///data/cache/exams.ics' })) },
  Share: { share: vi.fn(async (): Promise<unknown> => ({})) },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.Filesystem, Directory: { Cache: 'CACHE' }, Encoding: { UTF8: 'utf8' } }));
vi.mock('@capacitor/share', () => ({ Share: plugins.Share }));

import { cacheFileShare } from './cacheFileShare';

const file = { name: 'exams.ics', type: 'text/calendar', text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n' };

// Clears the recorded calls only; the default answers of both mocks stay.
beforeEach(() => vi.clearAllMocks());

describe('the phone file share', () => {
  it('writes the file to the cache as UTF-8 text and shares the written file', async () => {
    await cacheFileShare.share(file);
    expect(plugins.Filesystem.writeFile).toHaveBeenCalledWith({ path: 'exams.ics', data: file.text, directory: 'CACHE', encoding: 'utf8' });
    expect(plugins.Share.share).toHaveBeenCalledWith({ title: 'exams.ics', files: ['file:///data/cache/exams.ics'] });
  });

  it('takes a closed share sheet as done, and passes on any other failure', async () => {
    // Each rejection serves one call, so the two messages are tried in turn on the same file.
    plugins.Share.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(cacheFileShare.share(file)).resolves.toBeUndefined();
    plugins.Share.share.mockRejectedValueOnce(new Error('Unable to share'));
    await expect(cacheFileShare.share(file)).rejects.toThrow('Unable to share');
  });
});
