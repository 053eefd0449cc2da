// Build plugin: index.html names the chunks of the first screen a fresh start draws (the app screen
// and the registration stack, both loaded on demand) as module preloads, so the browser fetches them
// beside the entry instead of in one wave after another; and the icon fonts that screen draws as
// font preloads, so they are in when it is first laid out (a glyph with its font still loading is
// searched for in every system font, and laid out again when the font comes).
import type { Plugin } from 'vite';

interface Chunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
}

export function firstScreenPreload(modules: readonly RegExp[], fonts: readonly string[] = []): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk') as unknown as Chunk[];
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const wanted = new Set<string>();
        const add = (name: string) => {
          // imports left outside the bundle are no file of it
          if (wanted.has(name) || !byName.has(name)) return;
          wanted.add(name);
          byName.get(name)?.imports.forEach(add);
        };
        chunks.filter((c) => c.facadeModuleId && modules.some((m) => m.test(c.facadeModuleId!))).forEach((c) => add(c.fileName));
        const links = [...wanted]
          .filter((f) => !html.includes(`/${f}"`))
          .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const }));
        const fontLinks = Object.values(bundle)
          .map((o) => o.fileName)
          .filter((f) => f.endsWith('.woff2') && fonts.some((name) => f.startsWith(`assets/${name}-`)))
          .map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${f}` },
            injectTo: 'head' as const,
          }));
        return { html, tags: [...links, ...fontLinks] };
      },
    },
  };
}
