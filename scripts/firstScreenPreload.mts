// Build plugin: index.html names the chunks of the first screen a start draws as module preloads,
// so the browser fetches them beside the entry instead of in one wave after another. The app
// screen's chunks are named in the page itself; which first screen follows it (a fresh start's
// registration, or a signed-in member's dashboard) a small script of the page picks from the hint
// the last start kept, and names its chunks. The icon fonts that screen draws are font preloads,
// so they are in when it is first laid out (a glyph with its font still loading is searched for in
// every system font, and laid out again when the font comes).
import type { Plugin } from 'vite';

// the key under which platform/startHint.ts keeps the hint (a plain file of the app, not loaded here)
const START_HINT_KEY = 'start.firstScreen';

interface Chunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
}

export interface FirstScreens {
  /** The modules every start draws first. */
  shared: readonly RegExp[];
  /** The first screen of a start without a hint. */
  fresh: readonly RegExp[];
  /** The first screen of each hint the app keeps. */
  hinted: Readonly<Record<string, readonly RegExp[]>>;
}

export function firstScreenPreload(screens: FirstScreens, fonts: readonly string[] = []): Plugin {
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
        // the files of these modules' chunks with all they import, less those the page names already
        const filesOf = (modules: readonly RegExp[], named: ReadonlySet<string>): string[] => {
          const wanted = new Set<string>();
          const add = (name: string) => {
            // imports left outside the bundle are no file of it
            if (wanted.has(name) || !byName.has(name)) return;
            wanted.add(name);
            byName.get(name)?.imports.forEach(add);
          };
          chunks.filter((c) => c.facadeModuleId && modules.some((m) => m.test(c.facadeModuleId!))).forEach((c) => add(c.fileName));
          return [...wanted].filter((f) => !named.has(f) && !html.includes(`/${f}"`)).map((f) => `/${f}`);
        };
        const shared = filesOf(screens.shared, new Set());
        const sharedSet = new Set(shared.map((f) => f.slice(1)));
        const sets: Record<string, string[]> = { '': filesOf(screens.fresh, sharedSet) };
        for (const [hint, modules] of Object.entries(screens.hinted)) sets[hint] = filesOf(modules, sharedSet);
        const links = shared.map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href }, injectTo: 'head' as const }));
        // a plain script, run while the head is read: a hint it cannot read is a start without one
        const pick = `(function(){var s=${JSON.stringify(sets)},h='';try{h=localStorage.getItem(${JSON.stringify(START_HINT_KEY)})||''}catch(e){}var f=Object.prototype.hasOwnProperty.call(s,h)?s[h]:s[''];for(var i=0;i<f.length;i++){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=f[i];document.head.appendChild(l)}})()`;
        const fontLinks = Object.values(bundle)
          .map((o) => o.fileName)
          .filter((f) => f.endsWith('.woff2') && fonts.some((name) => f.startsWith(`assets/${name}-`)))
          .map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${f}` },
            injectTo: 'head' as const,
          }));
        return { html, tags: [...links, { tag: 'script', children: pick, injectTo: 'head' as const }, ...fontLinks] };
      },
    },
  };
}
