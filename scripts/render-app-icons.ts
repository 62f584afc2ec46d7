// Renders the phone apps' launcher icons and splash screens from the college logo (app/images/src/mvrtdclogo.svg)
// into the Android and iOS projects: `npx tsx scripts/render-app-icons.ts`, then commit the PNGs.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { withRenderingTab } from './renderingBrowser';

const repoRoot = resolve(import.meta.dirname, '..');
const androidRes = join(repoRoot, 'android/app/src/main/res');
const iosAssets = join(repoRoot, 'ios/App/App/Assets.xcassets');

/** The shield of the logo, in the logo's own coordinates (the college's name stands to its right). */
const SHIELD = { x: 22, y: 12, width: 164, height: 196 };
const BACKGROUND = '#FFFFFF';

interface Picture {
  file: string;
  width: number;
  height: number;
  /** What is drawn: the shield alone, or the whole logo with the name. */
  art: 'shield' | 'logo';
  /** The art's height as a share of the picture's height (the logo: its width as a share of the width). */
  share: number;
  /** Transparent around the art (an adaptive icon's foreground), else the background colour. */
  transparent?: boolean;
  /** A legacy launcher icon's outline, transparent outside; without one the picture is a full rectangle. */
  shape?: 'rounded' | 'circle';
}

const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

const SPLASH_SIZES = { mdpi: [480, 320], hdpi: [800, 480], xhdpi: [1280, 720], xxhdpi: [1600, 960], xxxhdpi: [1920, 1280] } as const;

function androidPictures(): Picture[] {
  const perDensity = DENSITIES.flatMap(([density, scale]): Picture[] => {
    const [long, short] = SPLASH_SIZES[density];
    return [
      { file: `mipmap-${density}/ic_launcher.png`, width: 48 * scale, height: 48 * scale, art: 'shield', share: 0.72, shape: 'rounded' },
      { file: `mipmap-${density}/ic_launcher_round.png`, width: 48 * scale, height: 48 * scale, art: 'shield', share: 0.6, shape: 'circle' },
      // Adaptive icons: the launcher's mask keeps the middle 66 of the 108 units; the shield stays well inside.
      { file: `mipmap-${density}/ic_launcher_foreground.png`, width: 108 * scale, height: 108 * scale, art: 'shield', share: 0.5, transparent: true },
      { file: `drawable-port-${density}/splash.png`, width: short, height: long, art: 'logo', share: 0.6 },
      { file: `drawable-land-${density}/splash.png`, width: long, height: short, art: 'logo', share: 0.45 },
    ];
  });
  const fallbackSplash: Picture = { file: 'drawable/splash.png', width: 480, height: 320, art: 'logo', share: 0.45 };
  return [...perDensity, fallbackSplash].map((picture) => ({ ...picture, file: join(androidRes, picture.file) }));
}

/** The store icon allows no transparency; the splash is cropped to the screen from the middle, so the logo keeps to the middle third. */
function iosPictures(): Picture[] {
  const icon: Picture = { file: 'AppIcon.appiconset/AppIcon-512@2x.png', width: 1024, height: 1024, art: 'shield', share: 0.72 };
  const splashes = ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map(
    (name): Picture => ({ file: `Splash.imageset/${name}`, width: 2732, height: 2732, art: 'logo', share: 0.36 }),
  );
  return [icon, ...splashes].map((picture) => ({ ...picture, file: join(iosAssets, picture.file) }));
}

/** The logo's SVG, cut to the shield when only the shield is drawn, filling the box it is put in. */
function artSvg(logo: string, art: Picture['art']): string {
  const root = /<svg\b[^>]*>/.exec(logo)?.[0];
  if (!root) throw new Error('mvrtdclogo.svg: no <svg> element');
  const viewBox = art === 'shield' ? `${SHIELD.x} ${SHIELD.y} ${SHIELD.width} ${SHIELD.height}` : /viewBox="([^"]+)"/.exec(root)?.[1];
  return logo.replace(root, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="100%" height="100%">`);
}

function page(picture: Picture, logo: string): string {
  const { width, height } = picture;
  const artBox =
    picture.art === 'shield'
      ? `height:${picture.share * 100}%;aspect-ratio:${SHIELD.width}/${SHIELD.height}`
      : `width:${picture.share * 100}%`;
  const radius = { circle: '50%', rounded: '18%', none: '0' }[picture.shape ?? 'none'];
  const background = picture.transparent ? 'transparent' : BACKGROUND;
  return `<!doctype html><html><head><style>
    html,body{margin:0;background:transparent}
    #picture{width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;
      background:${background};border-radius:${radius};overflow:hidden}
    #art{${artBox};display:flex}
  </style></head><body><div id="picture"><div id="art">${artSvg(logo, picture.art)}</div></div></body></html>`;
}

async function main(): Promise<void> {
  const logo = await readFile(join(repoRoot, 'app/images/src/mvrtdclogo.svg'), 'utf8');
  await withRenderingTab(async (tab) => {
    for (const picture of [...androidPictures(), ...iosPictures()]) {
      await tab.setViewportSize({ width: picture.width, height: picture.height });
      await tab.setContent(page(picture, logo));
      const seeThrough = picture.transparent === true || picture.shape !== undefined;
      await tab.locator('#picture').screenshot({ path: picture.file, omitBackground: seeThrough });
      console.log(`${picture.file.slice(repoRoot.length + 1)} (${picture.width} x ${picture.height})`);
    }
  });
}

await main();
