// Build step: the app fixes Ionic's "md" look on every platform, so the components' "ios" style sheets are never used.
import type { Plugin } from 'vite';

const IOS_STYLE_START = "{ios:'";

/** The component module with each `{ios:'…'` style text emptied; everything else stays as it is. */
export function withoutIosStyles(code: string): string {
  let result = '';
  let from = 0;
  for (let start = code.indexOf(IOS_STYLE_START); start >= 0; start = code.indexOf(IOS_STYLE_START, from)) {
    const textStart = start + IOS_STYLE_START.length;
    let end = textStart;
    while (end < code.length && code[end] !== "'") end += code[end] === '\\' ? 2 : 1;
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
      if (!/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) || !code.includes(IOS_STYLE_START)) return null;
      return { code: withoutIosStyles(code), map: null };
    },
  };
}
