import type { Plugin } from 'vite';
import { waitingScreenMarkup } from '../src/app/waitingScreenMarkup.ts';

const emptyRoot = '<div id="root"></div>';

/**
 * Puts the home screen's waiting state into the page itself, so that a phone paints it as soon as
 * the page and its styles are in, instead of after the scripts have been fetched and run.
 */
export function startupShell(): Plugin {
  return {
    name: 'orrelin-startup-shell',
    transformIndexHtml(html, context) {
      // Only the app's own page: test runners serve pages of their own through the same hook.
      if (context.path !== '/index.html') return html;
      if (!html.includes(emptyRoot)) throw new Error(`the page has no ${emptyRoot} to fill`);
      return html.replace(emptyRoot, `<div id="root">${waitingScreenMarkup()}</div>`);
    },
  };
}
