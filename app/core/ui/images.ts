// Addresses of the pictures packaged with the app, by file name.
const pictures = import.meta.glob<string>('../../images/*.png', { eager: true, query: '?url', import: 'default' });

const byName = new Map(Object.entries(pictures).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));

export function imageUrl(fileName: string): string | undefined {
  return byName.get(fileName.replace(/^images\//, ''));
}
