import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/*
 * The styling engine makes a component's style rules the first time it draws, one rule at a time, and that is
 * a third of the first screen's drawing. The build renders the login page's first draw once, takes the rules
 * the engine wrote for it, and writes them into the page as the engine writes a server-rendered page: the
 * engine finds them there by name, draws the same rules in the same order and makes none of them again.
 */
const ENTRY = '/src/pages/login-first-draw.tsx';
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** One `<style data-emotion="KEY NAME…">RULES</style>` of a server render. */
interface RenderedStyle {
  readonly key: string;
  readonly names: readonly string[];
  readonly rules: string;
}

const STYLE_ELEMENT = /<style data-emotion="([^"]*)"[^>]*>([\s\S]*?)<\/style>/g;

/** The style elements of a server render, in the order the engine made them. */
function renderedStyles(markup: string): RenderedStyle[] {
  return [...markup.matchAll(STYLE_ELEMENT)].map(([, attribute = '', rules = '']) => {
    const [key = '', ...names] = attribute.split(' ');
    return { key, names, rules };
  });
}

/**
 * The page's style elements: each global style in one of its own (the engine looks one up by its name), and the
 * components' rules together in one, in the order they were made.
 */
function firstScreenStyleTags(styles: readonly RenderedStyle[]): HtmlTagDescriptor[] {
  const globals = styles.filter((s) => s.key.endsWith('-global'));
  const components = styles.filter((s) => !s.key.endsWith('-global'));
  const tags: HtmlTagDescriptor[] = globals.map((s) => ({
    tag: 'style',
    attrs: { 'data-emotion': [s.key, ...s.names].join(' ') },
    children: s.rules,
    injectTo: 'head',
  }));
  const key = components[0]?.key;
  if (key !== undefined) {
    tags.push({
      tag: 'style',
      attrs: { 'data-emotion': [key, ...components.flatMap((s) => s.names)].join(' ') },
      children: components.map((s) => s.rules).join(''),
      injectTo: 'head',
    });
  }
  return tags;
}

export function firstScreenStyles(): Plugin {
  return {
    name: 'norvane-first-screen-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(): Promise<HtmlTagDescriptor[]> {
        const server = await createServer({
          configFile: false,
          root: ROOT,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          // Only the server renderer loads modules here: nothing for a browser to bundle ahead.
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const entry = (await server.ssrLoadModule(ENTRY)) as { loginFirstDrawMarkup: () => string };
          return firstScreenStyleTags(renderedStyles(entry.loginFirstDrawMarkup()));
        } finally {
          await server.close();
        }
      },
    },
  };
}
