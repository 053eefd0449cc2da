// Build plugin: index.html names the chunks of the first screen a start draws as module preloads,
// so the browser fetches them beside the entry instead of in one wave after another. A small script
// of the page names the app screen's chunks and those of the first screen that follows it (a fresh
// start's registration, or a signed-in member's dashboard), picked from the hint the last start
// kept. The icon fonts that screen draws are font preloads,
// so they are in when it is first laid out (a glyph with its font still loading is searched for in
// every system font, and laid out again when the font comes).
import type { Plugin } from 'vite';

// the key under which platform/startHint.ts keeps the hint (a plain file of the app, not loaded here)
const START_HINT_KEY = 'start.firstScreen';

interface Chunk {
  type: 'chunk';
  fileName: string;
  moduleIds: string[];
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
          // the chunk that holds each module, its own or a group's
          chunks.filter((c) => c.moduleIds.some((id) => modules.some((m) => m.test(id)))).forEach((c) => add(c.fileName));
          return [...wanted].filter((f) => !named.has(f) && !html.includes(`/${f}"`)).map((f) => `/${f}`);
        };
        const shared = filesOf(screens.shared, new Set());
        const sharedSet = new Set(shared.map((f) => f.slice(1)));
        const sets: Record<string, string[]> = { '': filesOf(screens.fresh, sharedSet) };
        for (const [hint, modules] of Object.entries(screens.hinted)) sets[hint] = filesOf(modules, sharedSet);
        // a plain script, run while the head is read: a hint it cannot read is a start without one. A start
        // without one shows the splash first: the code behind it is named once the splash is painted, so
        // the splash's own code has the network to itself; a hinted start draws its screen at once.
        const pick = `(function(){var c=${JSON.stringify(shared)},s=${JSON.stringify(sets)},h='';try{h=localStorage.getItem(${JSON.stringify(START_HINT_KEY)})||''}catch(e){}var k=Object.prototype.hasOwnProperty.call(s,h)?h:'',f=c.concat(s[k]);function add(){for(var i=0;i<f.length;i++){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=f[i];document.head.appendChild(l)}}if(k!=='')return add();try{var o=new PerformanceObserver(function(l){if(l.getEntriesByName('first-contentful-paint').length){o.disconnect();add()}});o.observe({type:'paint',buffered:true})}catch(e){add()}})()`;
        const fontLinks = Object.values(bundle)
          .map((o) => o.fileName)
          .filter((f) => f.endsWith('.woff2') && fonts.some((name) => f.startsWith(`assets/${name}-`)))
          .map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${f}` },
            injectTo: 'head' as const,
          }));
        return { html, tags: [{ tag: 'script', children: pick, injectTo: 'head' as const }, ...fontLinks] };
      },
    },
  };
}
