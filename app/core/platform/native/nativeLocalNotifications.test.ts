/*
 * Checks what the notification port hands to the plugin on each phone system, what a refused
 * channel leaves behind, and when permission is asked for. The fake writes channel and schedule
 * calls into one shared log, while its permission calls answer from two fields a test can change.
 * Both are put back before each test. The tests that schedule build their own port, because the
 * set of channels already made lives inside the port.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newMessagesNotification } from '../../background/newMessagesNotification';

// The plugin as a fake: every call in the order it came.
const plugin = vi.hoisted(() => {
  // One log for both calls, because separate mocks would not show at a glance that the channel
  // came before the notification.
  const calls: Array<[string, unknown]> = [];
  // The fakes read `plugin.permission` and `plugin.answer` when called, so a test can change
  // either field after the mock is in place.
  return {
    calls,
    permission: 'prompt',
    answer: 'granted',
    LocalNotifications: {
      createChannel: vi.fn(async (channel: unknown) => void calls.push(['createChannel', channel])),
      schedule: vi.fn(async (options: unknown) => void calls.push(['schedule', options])),
      checkPermissions: vi.fn(async () => ({ display: plugin.permission })),
      requestPermissions: vi.fn(async () => ({ display: plugin.answer })),
    },
  };
});
// Vitest lifts this above the imports, so the factory may use only what `vi.hoisted` has prepared.
// It also catches the port's dynamic import.
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin.LocalNotifications }));

import { androidSoundResource, nativeLocalNotifications } from './nativeLocalNotifications';

/**
 * Two messages give the badge 2 and the "2" in the title, while `extra` carries only the first id.
 */
const notification = newMessagesNotification([{ _id: '6763000000000000a11ce001' }, { _id: 'b' }]);
/**
 * The sound is the one parameter because it alone differs by platform; the channel id is sent on
 * iOS too.
 */
const scheduled = (sound: string) => ({
  notifications: [
    {
      id: notification.id,
      title: '2 New messages received!',
      body: 'Would you like to read it now ?',
      iconColor: '#044CA5',
      badge: 2,
      smallIcon: 'icon',
      channelId: 'My Channel',
      sound,
      extra: { messageId: '6763000000000000a11ce001' },
    },
  ],
});

// The log is emptied in place, since the fakes keep pushing to this same array.
beforeEach(() => {
  plugin.calls.length = 0;
  plugin.permission = 'prompt';
  plugin.answer = 'granted';
  vi.clearAllMocks();
});

describe('the phone notifications', () => {
  // The second call finds the channel in the port's set and goes straight to scheduling, so two
  // calls leave three log entries.
  it('on Android create "My Channel" with the raw tone once, before its first notification', async () => {
    const notifications = nativeLocalNotifications('android');
    await notifications.schedule([notification]);
    await notifications.schedule([notification]);
    expect(plugin.calls).toEqual([
      ['createChannel', { id: 'My Channel', name: 'My Channel', sound: 'customsound_ios', importance: 3 }],
      ['schedule', scheduled('customsound_ios')],
      ['schedule', scheduled('customsound_ios')],
    ]);
  });

  it('on iOS take the tone from the bundle by its file name, with no channel', async () => {
    await nativeLocalNotifications('ios').schedule([notification]);
    expect(plugin.calls).toEqual([['schedule', scheduled('customsound-ios.wav')]]);
  });

  // A channel is remembered only after the plugin has made it, so a refusal leaves the set empty
  // and the next call asks again.
  it('schedule nothing when the channel cannot be made, and try the channel again next time', async () => {
    const notifications = nativeLocalNotifications('android');
    // The rejection replaces the logging fake for one call. The refused attempt is therefore
    // missing from the log, which ends with one createChannel although two were tried.
    plugin.LocalNotifications.createChannel.mockRejectedValueOnce(new Error('channel refused'));
    await expect(notifications.schedule([notification])).rejects.toThrow('channel refused');
    expect(plugin.LocalNotifications.schedule).not.toHaveBeenCalled();
    await notifications.schedule([notification]);
    expect(plugin.calls.map(([call]) => call)).toEqual(['createChannel', 'schedule']);
  });

  // "Beep Tone.mp3" loses its extension, becomes "beep tone", and the space turns into "_". A name
  // without a dot keeps its whole length.
  it.each([
    ['customsound-ios.wav', 'customsound_ios'],
    ['Beep Tone.mp3', 'beep_tone'],
    ['tone', 'tone'],
  ])('name the sound %s as the Android resource %s', (sound, resource) => {
    expect(androidSoundResource(sound)).toBe(resource);
  });

  // In the first two rows the answer contradicts the permission, so a port that asked needlessly
  // would also return the wrong result. "prompt-with-rationale" is neither granted nor denied and
  // so leads to a question.
  it.each([
    { permission: 'granted', answer: 'denied', asks: false, allowed: true },
    { permission: 'denied', answer: 'granted', asks: false, allowed: false },
    { permission: 'prompt', answer: 'granted', asks: true, allowed: true },
    { permission: 'prompt-with-rationale', answer: 'denied', asks: true, allowed: false },
  ])('with permission $permission, ask the student: $asks', async ({ permission, answer, asks, allowed }) => {
    Object.assign(plugin, { permission, answer });
    await expect(nativeLocalNotifications('android').requestPermission()).resolves.toBe(allowed);
    expect(plugin.LocalNotifications.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
