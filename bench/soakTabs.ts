// The soak's hand on the page: taps on the bottom bar's tabs and waits for each page's content,
// with plain touch events and a small check in the page, so that Playwright's locator engine is
// neither compiled into nor kept in the heap the soak compares, nor adds listeners to its window.
import type { CDPSession, Page } from 'playwright-core';
import { pageValue, whenTrue } from './pageProbes.ts';

export const tabs = ['Inventory', 'Exotics', 'Location'] as const;
export type Tab = (typeof tabs)[number];

const waitMs = 30_000;

/** True in the page once `tab` is selected and shows what it shows for a present or absent Xûr. */
function shownCheck(tab: Tab, away: boolean): string {
  const selected = `document.querySelector('nav[aria-label="Pages"] [aria-current="page"]')?.textContent.endsWith(${JSON.stringify(tab)})`;
  const title = (text: string) =>
    `document.querySelector('main h1')?.textContent === ${JSON.stringify(text)}`;
  const content = {
    Location: away
      ? `document.querySelector('main [data-testid="bubble-layer"]') !== null && document.querySelector('main [role="timer"]') !== null`
      : `document.querySelector('main [data-testid="planet-globe-scene"] canvas') !== null`,
    Inventory: away
      ? `${title('INVENTORY')} && document.querySelector('main').textContent.includes('Xur is currently not in our galaxy.')`
      : `document.querySelector('main [role="list"][aria-label="Items for sale"] [role="listitem"]') !== null`,
    // The list of the class tab in view, not only the bar above it.
    Exotics: `${title('POSSIBLE EXOTICS')} && document.querySelector('main [role="tabpanel"]:not([inert]) [role="list"] [role="listitem"]') !== null`,
  }[tab];
  return `${selected} && ${content}`;
}

export interface TabDriver {
  /** Taps `tab` and waits until its page shows its content. */
  show(tab: Tab, away: boolean): Promise<void>;
  /** Waits until the page in view, after a change of status, shows what it shows for it. */
  waitShown(tab: Tab, away: boolean): Promise<void>;
}

/** The centre of each button on the bottom bar, keyed by the label it ends with. */
const buttonCentres = `[...document.querySelectorAll('nav[aria-label="Pages"] button')].map((button) => {
  const box = button.getBoundingClientRect();
  return { label: button.textContent, x: box.x + box.width / 2, y: box.y + box.height / 2 };
})`;

/** Finds the tabs' buttons once (the bar does not move); every later tap is a plain touch event. */
export async function tabDriver(page: Page, session: CDPSession): Promise<TabDriver> {
  const buttons = await pageValue<{ label: string; x: number; y: number }[]>(
    session,
    buttonCentres,
  );
  const centres = new Map<Tab, { x: number; y: number }>();
  for (const tab of tabs) {
    const button = buttons.find((each) => each.label.endsWith(tab));
    if (button === undefined) throw new Error(`no ${tab} tab on the bar`);
    centres.set(tab, button);
  }
  const waitShown = async (tab: Tab, away: boolean): Promise<void> => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new Error(`the ${tab} page showed nothing in ${waitMs} ms (Xûr away: ${away})`));
      }, waitMs);
    });
    try {
      await Promise.race([pageValue(session, whenTrue(shownCheck(tab, away))), late]);
    } finally {
      clearTimeout(timer);
    }
  };
  return {
    show: async (tab, away) => {
      const centre = centres.get(tab);
      if (centre === undefined) throw new Error(`no ${tab} tab`);
      await page.touchscreen.tap(centre.x, centre.y);
      await waitShown(tab, away);
    },
    waitShown,
  };
}
