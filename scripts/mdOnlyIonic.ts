// Build step: the app fixes Ionic's "md" look on every platform, so the components' "ios" style sheets are never used.
import type { Plugin } from 'vite';

// The components write their style texts in single or in double quotes.
const IOS_STYLE_START = /\{ios:(['"])/g;

/** The component module with each `{ios:'…'` or `{ios:"…"` style text emptied; everything else stays as it is. */
export function withoutIosStyles(code: string): string {
  let result = '';
  let from = 0;
  for (const start of code.matchAll(IOS_STYLE_START)) {
    const textStart = start.index + start[0].length;
    if (start.index < from) continue;
    const quote = start[1];
    let end = textStart;
    while (end < code.length && code[end] !== quote) end += code[end] === '\\' ? 2 : 1;
    if (end >= code.length) break;
    result += code.slice(from, textStart);
    from = end;
  }
  return result + code.slice(from);
}

export function mdOnlyIonic(): Plugin {
  return {
    name: 'md-only-ionic',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) || !code.includes('{ios:')) return null;
      return { code: withoutIosStyles(code), map: null };
    },
  };
}
