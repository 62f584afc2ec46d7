/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every style of the app, as written: the components' style blocks and the shared style sheets. Read as files: a
// style sheet imported into a test comes empty.
const read = (path: string) => readFileSync(join('app/core/ui', path), 'utf8');
const paths = Object.keys(import.meta.glob(['../../**/*.vue', '../../**/*.css', '!./theme.css']));
const sources = Object.fromEntries(paths.map((path) => [path, read(path)]));
const theme = read('theme.css');

const COLOUR_LITERAL =
  /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(|(?<![-\w])(?:white|black|red|green|blue|gr[ae]y|silver|orange|yellow|purple|navy|teal)(?![-\w])/gi;

/** The style text of a source: its style blocks for a component, the whole of a style sheet. */
function styleText(path: string, text: string): string {
  if (!path.endsWith('.vue')) return text;
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((block) => block[1]).join('\n');
}

/** The colours written by hand in the declarations of a style text, comments left out. */
function colourLiterals(style: string): string[] {
  const values = [...style.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/:([^;{}]+)/g)].map((declaration) => declaration[1]);
  return values.flatMap((value) => value.match(COLOUR_LITERAL) ?? []);
}

describe('colours come from the theme', () => {
  it.each([
    { style: 'a { color: #044ca5; }', found: ['#044ca5'] },
    { style: 'a { background: #FFF; }', found: ['#FFF'] },
    { style: 'a { box-shadow: 0 1px 4px rgba(4, 40, 90, 0.06); }', found: ['rgba('] },
    { style: 'a { border: 1px solid white; }', found: ['white'] },
    { style: 'a { color: var(--app-status-green); white-space: nowrap; }', found: [] },
    { style: 'a:hover { color: var(--app-text); }', found: [] },
    { style: '/* white cards */ a { color: var(--app-text); }', found: [] },
  ])('finds $found in "$style"', ({ style, found }) => {
    expect(colourLiterals(style)).toEqual(found);
  });

  it('reads the app styles', () => {
    expect(Object.keys(sources).length).toBeGreaterThan(20);
  });

  it.each(Object.entries(sources).map(([path, text]) => ({ path, text })))('$path writes no colour of its own', ({ path, text }) => {
    expect(colourLiterals(styleText(path, text))).toEqual([]);
  });
});

describe('the theme', () => {
  it('names every colour property that a style uses', () => {
    const defined = new Set([...theme.matchAll(/(--app-[\w-]+)\s*:/g)].map((match) => match[1]));
    const used = [theme, ...Object.values(sources)].flatMap((text) => [...text.matchAll(/var\((--app-[\w-]+)/g)].map((match) => match[1]));
    expect([...new Set(used)].filter((name) => !defined.has(name))).toEqual([]);
  });
});
