import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { lazyPage } from './lazyPage';

const Page = defineComponent({ template: '<p />' });

describe('the code of a page that loads when first opened', () => {
  it('is fetched once and kept; a failed fetch is asked again at the next opening', async () => {
    const module = { default: Page };
    const load = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(module);
    const code = lazyPage(load);

    await expect(code()).rejects.toThrow('Failed to fetch');
    expect(code.loaded).toBeUndefined();
    await expect(code()).resolves.toBe(module);
    await code();
    expect(load).toHaveBeenCalledTimes(2);
    expect(code.loaded).toBe(module);
  });
});
