// Renders the app's hand-drawn SVG pictures (app/images/src) to the PNGs the pages show (app/images).
import { readdir, readFile } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import { withRenderingTab } from './renderingBrowser';

const imagesDir = resolve(import.meta.dirname, '../app/images');
const sourceDir = join(imagesDir, 'src');

/** The pixel size a picture is drawn at, taken from its root element's width and height. */
function pixelSize(svg: string, name: string): { width: number; height: number } {
  // Only the opening tag is searched, so a width on an inner shape can't be mistaken for the
  // picture's size.
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  // The leading \s keeps stroke-width="2" from matching. Values such as "24.5" or "100%" don't
  // match either and become NaN, which the check below refuses along with 0.
  const width = Number(/\swidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(root)?.[1]);
  if (!width || !height) throw new Error(`${name}: the <svg> element needs whole-pixel width and height`);
  return { width, height };
}

async function main(): Promise<void> {
  // Optional picture names without ".svg"; with none given, every source is rendered.
  const only = process.argv.slice(2);
  const sources = (await readdir(sourceDir))
    .filter((file) => file.endsWith('.svg'))
    .filter((file) => only.length === 0 || only.includes(basename(file, '.svg')))
    .sort();

  await withRenderingTab(async (page) => {
    for (const file of sources) {
      const svg = await readFile(join(sourceDir, file), 'utf8');
      const { width, height } = pixelSize(svg, file);
      await page.setViewportSize({ width, height });
      // Without the margin reset and display:block, body margin and inline line spacing would
      // shift the picture within a viewport of exactly its size.
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      const target = join(imagesDir, `${basename(file, '.svg')}.png`);
      // first() picks the outer element, since a nested <svg> would make the locator ambiguous;
      // omitBackground keeps undrawn areas transparent in the PNG.
      await page.locator('svg').first().screenshot({ path: target, omitBackground: true });
      console.log(`${file} -> ${basename(target)} (${width} x ${height})`);
    }
  });
}

await main();
