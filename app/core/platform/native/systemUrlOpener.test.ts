/*
 * Checks which of two Capacitor plugins receives an address: store pages and schemes other than
 * http and https go to AppLauncher, other web pages to InAppBrowser. Both plugins are replaced by
 * mocks, and each case asserts the expected call as well as the absence of a call to the other
 * plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories return must be made
 * by vi.hoisted to exist by then.
 */
const plugins = vi.hoisted(() => ({
  InAppBrowser: { openInSystemBrowser: vi.fn(async () => undefined) },
  AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) },
}));
vi.mock('@capacitor/inappbrowser', () => ({ InAppBrowser: plugins.InAppBrowser, DefaultSystemBrowserOptions: { android: {}, iOS: {} } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugins.AppLauncher }));

import { systemUrlOpener } from './systemUrlOpener';

// Forgets the calls of the previous case, which would otherwise break the not.toHaveBeenCalled
// checks; the mock implementations stay.
beforeEach(() => vi.clearAllMocks());

describe('the phone URL opener', () => {
  it.each([
    ['the Android store address', 'market://details?id=edu.mvrtdc.studentapp&hl=en'],
    ['the iOS store page', 'https://apps.apple.com/in/app/mvr-tdc-student/id6400000000'],
    ['a Play store page', 'https://play.google.com/store/apps/details?id=edu.mvrtdc.studentapp'],
    ['another app\'s address', 'mailto:studentapp-support@mvrtdc.example.edu'],
  ])('hands %s to the system', async (_, url) => {
    await systemUrlOpener.open(url);
    expect(plugins.AppLauncher.openUrl).toHaveBeenCalledWith({ url });
    expect(plugins.InAppBrowser.openInSystemBrowser).not.toHaveBeenCalled();
  });

  it.each([
    ['a classroom link', 'https://classroom.example.com/c/NjE2'],
    ['the placements web profile', 'http://placements.mvrtdc.example.edu/profile/22BCS041'],
  ])('opens %s in the in-app browser', async (_, url) => {
    await systemUrlOpener.open(url);
    expect(plugins.InAppBrowser.openInSystemBrowser).toHaveBeenCalledWith({ url, options: { android: {}, iOS: {} } });
    expect(plugins.AppLauncher.openUrl).not.toHaveBeenCalled();
  });
});
