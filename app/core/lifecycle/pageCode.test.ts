import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { defineComponent } from 'vue';
import { fakeDialogs } from '../testing/fakes';
import { lazyPage, type PageModule } from './lazyPage';
import { alertWhenPageCodeFails } from './pageCode';

const Page = defineComponent({ template: '<p />' });

async function appOnHome(load: () => Promise<PageModule>) {
  const timetableCode = lazyPage(load);
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: Page },
      { path: '/timetable', component: timetableCode, meta: { code: timetableCode } },
    ],
  });
  const dialogs = fakeDialogs();
  alertWhenPageCodeFails(router, dialogs);
  await router.push('/home');
  return { router, dialogs };
}

describe('a page whose code cannot be fetched', () => {
  it('gets the connection alert and the student stays where they are; once the code comes, the page opens', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const code = vi
      .fn<() => Promise<PageModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Page });
    const { router, dialogs } = await appOnHome(code);

    // The push settles as a called-off navigation, not as an error left unhandled.
    await expect(router.push('/timetable')).resolves.toBeDefined();
    expect(router.currentRoute.value.path).toBe('/home');
    expect(dialogs.alerts).toEqual([{ title: 'ERROR!!', message: 'Unable to connect to server' }]);

    await expect(router.push('/timetable')).resolves.toBeUndefined();
    expect(router.currentRoute.value.path).toBe('/timetable');
    expect(dialogs.alerts).toHaveLength(1);
    vi.restoreAllMocks();
  });
});
