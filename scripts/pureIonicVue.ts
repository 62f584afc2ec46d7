// Build step: Ionic Vue marks all its components as free of side effects but one (the tab bar), which so rides in
// every bundle with its custom element; the mark is added where it is missing, so that unused components drop out.
import type { Plugin } from 'vite';

const UNMARKED_COMPONENT = /= defineComponent\(/g;

/** Ionic Vue's module with every component definition marked pure; everything else stays as it is. */
export function withPureComponents(code: string): string {
  return code.replace(UNMARKED_COMPONENT, '= /*@__PURE__*/ defineComponent(');
}

export function pureIonicVue(): Plugin {
  return {
    name: 'pure-ionic-vue',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/.test(id)) return null;
      return { code: withPureComponents(code), map: null };
    },
  };
}
