/*
 * Replaces the object-URL calls and the anchor's click with recorders, so one share can be checked
 * for its blob, its link and the release of its address without a real download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webFileShare } from './webFileShare';

afterEach(() => vi.restoreAllMocks());

describe('the web file share', () => {
  it('downloads the file under its name, with its media type, and lets its address go', async () => {
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (blobs.push(blob as Blob), 'blob:calendar'));
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicks: Array<{ href: string; download: string }> = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });

    await webFileShare.share({ name: 'exams.ics', type: 'text/calendar', text: 'BEGIN:VCALENDAR\r\n' });
    expect(clicks).toEqual([{ href: 'blob:calendar', download: 'exams.ics' }]);
    expect(blobs[0].type).toBe('text/calendar');
    expect(await blobs[0].text()).toBe('BEGIN:VCALENDAR\r\n');
    // The address is revoked from a zero-delay timer set after the click, so `share` can resolve
    // before that happens; the check repeats until it has.
    await vi.waitFor(() => expect(revoked).toHaveBeenCalledWith('blob:calendar'));
  });
});
