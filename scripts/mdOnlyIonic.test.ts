/*
 * Compares the whole text returned by withoutIosStyles, so a change outside the emptied style
 * fails too.
 */
import { describe, expect, it } from 'vitest';
import { withoutIosStyles } from './mdOnlyIonic';

describe("the build's Ionic components", () => {
  // The third row has `{ios:` inside a style text, which must not start a second cut.
  it.each([
    ["static get style(){return{ios:'.a{b:c}',md:'.d{e:f}'}}", "static get style(){return{ios:'',md:'.d{e:f}'}}"],
    ["{ios:'.a[x=\\'y\\']{}',md:'.m{}'};{ios:'.b{}',md:'.n{}'}", "{ios:'',md:'.m{}'};{ios:'',md:'.n{}'}"],
    ['{ios:".a[x=\\"y\\"]{content:\'{ios:\'}",md:".m{}"}', '{ios:"",md:".m{}"}'],
    ["const plain = 'no styles here';", "const plain = 'no styles here';"],
    ["{ios:'unterminated", "{ios:'unterminated"],
  ])('keep only the md style sheet of %s', (code, kept) => {
    expect(withoutIosStyles(code)).toBe(kept);
  });
});
