// Build step: the page's largest picture is asked for with index.html, beside the app's code, not once that code has run.
import type { Plugin, Rolldown } from 'vite';

/** The built file of `source` (a path from the project root) in `format`, among the build's output. */
export function builtPicture(bundle: Rolldown.OutputBundle, source: string, format: string): string | undefined {
  return Object.values(bundle).find(
    (file) => file.type === 'asset' && file.originalFileNames.includes(source) && file.fileName.endsWith(`.${format}`),
  )?.fileName;
}

export function preloadPicture(source: string, format: string): Plugin {
  let base = '/';
  return {
    name: 'preload-picture',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const fileName = bundle && builtPicture(bundle, source, format);
        if (!fileName) throw new Error(`The build holds no ${format} picture of ${source} to preload`);
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'image', href: base + fileName, fetchpriority: 'high' }, injectTo: 'head' }];
      },
    },
  };
}
