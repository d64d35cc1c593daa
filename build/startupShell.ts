import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { waitingScreenMarkup } from '../src/app/waitingScreenMarkup.ts';

const emptyRoot = '<div id="root"></div>';

/** The waiting screen's label in English, the page's language until its scripts have run. */
function englishWaitingLabel(): string {
  const table = new URL('../src/ui/i18n/messages/en.json', import.meta.url);
  const label = (JSON.parse(readFileSync(table, 'utf8')) as Record<string, unknown>)['app.waiting'];
  if (typeof label !== 'string') throw new Error('the English table has no "app.waiting"');
  return label;
}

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
      return html.replace(
        emptyRoot,
        `<div id="root">${waitingScreenMarkup(englishWaitingLabel())}</div>`,
      );
    },
  };
}
