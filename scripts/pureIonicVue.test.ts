/*
 * Checks which definitions withPureComponents marks, comparing the whole returned text.
 */
import { describe, expect, it } from 'vitest';
import { withPureComponents } from './pureIonicVue';

describe("the build's Ionic Vue components", () => {
  // A marked definition gets no second mark, and a call without `= ` before it stays unmarked.
  it.each([
    ['const IonTabBar = defineComponent({', 'const IonTabBar = /*@__PURE__*/ defineComponent({'],
    ['const IonPage = /*@__PURE__*/ defineComponent({', 'const IonPage = /*@__PURE__*/ defineComponent({'],
    ['defineComponent({ name: "inline" });', 'defineComponent({ name: "inline" });'],
  ])('are all marked pure: %s', (code, marked) => {
    expect(withPureComponents(code)).toBe(marked);
  });
});
