import type { Plugin, Rolldown } from 'vite';

// The page's link to a built style sheet: `<link rel="stylesheet" crossorigin href="/assets/index-Ab12Cd34.css">`.
const styleSheetLink = /<link rel="stylesheet"[^>]*?href="([^"]+\.css)"[^>]*>/g;

/**
 * Puts the built style sheets the page links (the font faces, a few hundred bytes) inside
 * it as `<style>` elements. A linked sheet blocks the page's own scripts after it until it
 * has come over the link: on a slow one, a round trip before the first frame is drawn and
 * the start's probe begins. A link whose file the bundle does not hold stays as it is.
 * The policy's style-src already allows inline styles (the UI's style engine writes them).
 */
export function inlineStyleSheets(html: string, bundle: Rolldown.OutputBundle, base = '/'): string {
  return html.replace(styleSheetLink, (link, href: string) => {
    const fileName = href.startsWith(base) ? href.slice(base.length) : href;
    const asset = bundle[fileName];
    if (asset?.type !== 'asset') return link;
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    // Closing text inside the sheet would end the element early.
    if (/<\/style/i.test(css)) return link;
    // The disabled link is never fetched; it tells the loader of lazy chunks, which would
    // otherwise add a link to the sheet and fetch it again, that the page has it.
    return `<style>${css.trim()}</style>${link.replace(/>$/, ' disabled>')}`;
  });
}

export function inlineEntryStyles(): Plugin {
  let base = '/';
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => inlineStyleSheets(html, bundle ?? {}, base),
    },
  };
}
