// The pictures packaged with the app, by file name: sent as WebP (every platform of the app shows it, at a fraction
// of the PNG's bytes) with their intrinsic size, so that a page keeps their room before they arrive.
export interface Picture {
  src: string;
  width: number;
  height: number;
}

const pictures = import.meta.glob<Picture>('../../images/*.png', {
  eager: true,
  query: { format: 'webp', as: 'meta:src;width;height' },
  import: 'default',
});

const byName = new Map(Object.entries(pictures).map(([path, picture]) => [path.slice(path.lastIndexOf('/') + 1), picture]));

export function picture(fileName: string): Picture | undefined {
  return byName.get(fileName.replace(/^images\//, ''));
}

export function imageUrl(fileName: string): string | undefined {
  return picture(fileName)?.src;
}
