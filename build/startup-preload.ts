import type { HtmlTagDescriptor, Plugin } from 'vite';

/*
 * Capacitor fetches a plugin's browser implementation on the plugin's first call, and start-up's first call
 * (the device's details) comes only once the app's whole first chunk has been parsed and run. Named in the
 * page, the chunk comes alongside that chunk instead of after it.
 */
const STARTUP_PLUGIN_WEB_MODULES = /@capacitor\/device\/dist\/esm\/web\.js$/;

export function startupPreload(): Plugin {
  let base = '/';
  return {
    name: 'norvane-startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        return Object.values(context.bundle ?? {})
          .filter(
            (output) =>
              output.type === 'chunk' && STARTUP_PLUGIN_WEB_MODULES.test(output.facadeModuleId ?? ''),
          )
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head',
          }));
      },
    },
  };
}
