/*
 * Renders the location page in a real browser for one status after another and checks what only
 * real layout can show: font sizes, line breaks, insets, picture choice and screen pixels. The
 * globe and the bubbles are replaced by markers, so the tests see which scene the page chose and
 * when it releases the globe. Later groups cover the departure line, the offline note and the map
 * sheet, which is mostly opened through the page's own button. Sheets add history entries, so
 * clean-up after a test also checks that none is left open.
 */
import { Timestamp } from 'firebase/firestore';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { openBackEntryCount } from '../ui/navigation/backEntries.ts';
import '../test/appFonts.ts';
import '../ui/global.css';
import { localDayAndTime } from '../ui/localDayAndTime.ts';
import { LocationPage } from './LocationPage.tsx';
import { LocationTables } from './LocationTables.ts';
import { MapSheet } from './MapSheet.tsx';
import { pixelAt, screenPixels } from '../test/scenePixels.ts';
import type { XurStatus } from './XurStatus.ts';

// The globe and the bubbles are views of their own: here they only mark where they stand.
vi.mock('./globe/PlanetGlobe.tsx', () => ({
  // Writes `held` out as text, so a test can wait for "false" to learn that the page has let the
  // globe start.
  PlanetGlobe: ({ status, held }: { status: XurStatus; held?: boolean }) => (
    <div data-testid="globe" data-held={String(held)}>
      {String(status.locationId)}
    </div>
  ),
}));
vi.mock('./BubbleBackdrop.tsx', () => ({ BubbleBackdrop: () => <div data-testid="bubbles" /> }));

const width = 412;
/**
 * The page's own height, less than the 915 pixels of the browser frame that the map sheet is
 * measured against further down.
 */
const height = 859;

/**
 * The wrapper sets the page's size while the browser frame keeps its own, so a test can ask for a
 * page wider or narrower than the window.
 */
function showPage(status: XurStatus, w = width) {
  return render(
    <div style={{ width: w, height, display: 'flex' }}>
      <LocationPage status={status} />
    </div>,
  );
}

/**
 * The query returns elements in document order, so comparing the list checks the order of the
 * layers as well as their presence.
 */
function layers(): (string | undefined)[] {
  return [...document.querySelectorAll<HTMLElement>('[data-layer]')].map((l) => l.dataset.layer);
}

/**
 * The count-down card has a heading too, but of level 2, so this finds the planet label alone.
 */
const planetLabel = () => page.getByRole('heading', { level: 1 });
const fontSize = (element: Element) => getComputedStyle(element).fontSize;
/**
 * Counted from the moment of the call. Tests add some seconds to a round number of days, because
 * an exact number would drop to the day below as soon as the clock moved.
 */
const inArrival = (seconds: number) => Timestamp.fromMillis(Date.now() + seconds * 1000);

afterEach(async () => {
  // A sheet that leaves the screen while open takes its history entry with it.
  await cleanup();
  // Checked after each test, so a sheet that leaves its entry behind fails the test that opened it
  // and not a later one.
  expect(openBackEntryCount()).toBe(0);
});

describe('LocationPage', () => {
  // Id 0 has neither pictures nor a map button. The ids 42 and -1, which the page does not know,
  // keep both pictures and lose only the button.
  it.each([
    [
      1,
      'THE TOWER',
      '42px',
      ['background', 'scene', 'shadow', 'section-label', 'planet-label', 'map-button'],
    ],
    [
      3,
      'IO',
      '76px',
      ['background', 'scene', 'shadow', 'section-label', 'planet-label', 'map-button'],
    ],
    [
      6,
      'MARS',
      '76px',
      ['background', 'scene', 'shadow', 'section-label', 'planet-label', 'map-button'],
    ],
    [
      9,
      'THE MOON',
      '42px',
      ['background', 'scene', 'shadow', 'section-label', 'planet-label', 'map-button'],
    ],
    [0, 'VERIFYING LOCATION', '42px', ['scene', 'section-label', 'planet-label']],
    [42, 'UNKNOWN', '42px', ['background', 'scene', 'shadow', 'section-label', 'planet-label']],
    [-1, 'UNKNOWN', '42px', ['background', 'scene', 'shadow', 'section-label', 'planet-label']],
  ])('id %s shows %s in %s over the layers %o', async (locationId, label, size, expected) => {
    await showPage({ locationId });
    await expect.element(planetLabel()).toHaveTextContent(label);
    expect(fontSize(planetLabel().element())).toBe(size);
    expect(layers()).toEqual(expected);
    await expect.element(page.getByText('LOCATION', { exact: true })).toBeVisible();
    // The globe stands wherever Xûr is present, known place or not; the scene follows the page.
    await expect
      .element(page.getByTestId(locationId === 0 ? 'bubbles' : 'globe'))
      .toBeInTheDocument();
    // The check above finds the scene that should be there; this one makes sure that no globe
    // stands beside the bubbles and that there are never two.
    expect(page.getByTestId('globe').elements()).toHaveLength(locationId === 0 ? 0 : 1);
  });

  // Each word of the label as the browser laid it out: its line boxes and its right edge.
  function wordsOfLabel(): { word: string; lines: number; right: number }[] {
    const words: { word: string; lines: number; right: number }[] = [];
    // Walks the text nodes because a label may be split over several. The match index counts
    // within one node, which is what the range's offsets need.
    const walker = document.createTreeWalker(planetLabel().element(), NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A word broken over two lines has boxes with two different tops, so the set's size is its
        // number of lines. Rounding keeps boxes of one line from counting twice over a fraction of
        // a pixel.
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        words.push({
          word: match[0],
          lines: lines.size,
          right: range.getBoundingClientRect().right,
        });
      }
    }
    return words;
  }

  it.each([
    [412, 7, 'MERCURY'],
    [412, 8, 'TANGLED SHORE'],
    [320, 5, 'NESSUS'],
    [320, 7, 'MERCURY'],
    [320, 8, 'TANGLED SHORE'],
    [320, 10, 'ROAMING THE UNIVERSE'],
    [320, 0, 'VERIFYING LOCATION'],
  ])(
    'at %s wide breaks the label of id %s only between words, a word too wide shrinking it',
    async (w, locationId, label) => {
      await showPage({ locationId }, w);
      await expect.element(planetLabel()).toHaveTextContent(label);
      const box = planetLabel().element().getBoundingClientRect();
      // Polled because the layout can still change after the text is there. Each word must end up
      // on a single line; the right edges are checked separately below.
      await expect
        .poll(wordsOfLabel)
        .toEqual(
          label.split(' ').map((word) => ({ word, lines: 1, right: expect.any(Number) as number })),
        );
      const words = wordsOfLabel();
      // Half a pixel is allowed for fractional layout positions.
      for (const { right } of words) expect(right).toBeLessThanOrEqual(box.right + 0.5);
      // Shrunk no further than the widest word needs.
      const size = parseFloat(fontSize(planetLabel().element()));
      // The full size by id: 2 to 8 are set in 76px, the rest in 42px. So id 7 may shrink from 76,
      // and ids 0 and 10 from 42.
      const fullSize = locationId >= 2 && locationId <= 8 ? 76 : 42;
      expect(size).toBeLessThanOrEqual(fullSize);
      // A label at full size skips this, since its words may end far from the edge. A shrunk one
      // must come within 8 pixels of it: if the box ends at 300, the widest word has to end beyond
      // 292.
      if (size < fullSize)
        expect(Math.max(...words.map(({ right }) => right))).toBeGreaterThan(box.right - 8);
    },
  );

  it('keeps the full size of a label whose words fit', async () => {
    // The narrow width is the telling one: a fit that shrank every label on a small page would
    // fail here.
    await showPage({ locationId: 4 }, 320);
    await expect.element(planetLabel()).toHaveTextContent('TITAN');
    expect(fontSize(planetLabel().element())).toBe('76px');
  });

  it('shows the globe, the shadow and "UNKNOWN" without a map for a status without an id', async () => {
    await showPage({});
    await expect.element(planetLabel()).toHaveTextContent('UNKNOWN');
    expect(fontSize(planetLabel().element())).toBe('42px');
    expect(layers()).toEqual(['background', 'scene', 'shadow', 'section-label', 'planet-label']);
    await expect.element(page.getByTestId('globe')).toBeInTheDocument();
    // Counts buttons of any name, so a map button with another label would be caught as well.
    expect(page.getByRole('button').elements()).toHaveLength(0);
  });

  it('lets the globe start once the background and the shadow are drawn', async () => {
    await showPage({ locationId: 3 });
    await expect.element(page.getByTestId('globe')).toHaveAttribute('data-held', 'false');
    const pictures = [...document.querySelectorAll('img')];
    // `complete` is also true for a picture that failed to load, so the natural width is what
    // proves that it was decoded. The globe's marker holds no image, which leaves exactly the two
    // layers.
    expect(pictures.map((picture) => picture.complete && picture.naturalWidth > 0)).toEqual([
      true,
      true,
    ]);
  });

  it('shows the AVIF copies over the JPEG and PNG fallbacks, each filling its layer', async () => {
    await showPage({ locationId: 3 });
    // Waiting for the globe's release means both pictures have settled, so the browser has made
    // its choice of source by the time `currentSrc` is read.
    await expect.element(page.getByTestId('globe')).toHaveAttribute('data-held', 'false');
    // Copies the four numbers into a plain object that can be compared by value. A missing element
    // gives zeros, which the expected width and height then reject.
    const box = (element: Element | null) => {
      const { x, y, width, height } = element?.getBoundingClientRect() ?? new DOMRect();
      return { x, y, width, height };
    };
    const shown = ['background', 'shadow'].map((layer) => {
      const frame = document.querySelector(`[data-layer="${layer}"]`);
      const image = frame?.querySelector('img');
      return {
        layer,
        // A 412-pixel page at two device pixels to the pixel takes the 1080-pixel copy.
        shown: new URL(image?.currentSrc ?? '', document.baseURI).pathname,
        fallback: new URL(image?.src ?? '', document.baseURI).pathname,
        box: box(image ?? null),
      };
    });
    expect(shown).toEqual(
      [
        ['background', 'galaxyBG.avif', 'galaxyBG.jpg'],
        ['shadow', 'planetShadow.avif', 'planetShadow.png'],
      ].map(([layer, avif, fallback]) => ({
        layer,
        shown: `/assets/images/${avif}`,
        fallback: `/assets/images/${fallback}`,
        // A pixel past the page's right edge, which clips it.
        box: { x: 0, y: 0, width: width + 1, height },
      })),
    );
  });

  it('shows the bubbles and no globe, background, shadow or map for id 0', async () => {
    await showPage({ locationId: 0 });
    await expect.element(page.getByTestId('bubbles')).toBeInTheDocument();
    expect(page.getByTestId('globe').elements()).toHaveLength(0);
    // The bubbles' marker has no image of its own, so any image found would be a layer of the
    // page.
    expect(document.querySelectorAll('img')).toHaveLength(0);
    expect(page.getByRole('button').elements()).toHaveLength(0);
    expect(page.getByRole('region', { name: 'Arrival count-down' }).elements()).toHaveLength(0);
  });

  it('shows id 10 on two lines over the bubbles, with the count-down in the centre', async () => {
    await showPage({ locationId: 10, nextUpdate: inArrival(3 * 86_400 + 30) });
    await expect.element(planetLabel()).toHaveTextContent('ROAMING THE UNIVERSE');
    const label = planetLabel().element();
    expect(fontSize(label)).toBe('42px');
    // Two lines of 42 × 1.1.
    expect(label.getBoundingClientRect().height).toBeCloseTo(2 * 42 * 1.1, 0);
    expect(layers()).toEqual(['scene', 'section-label', 'planet-label', 'countdown']);
    await expect.element(page.getByTestId('bubbles')).toBeInTheDocument();
    await expect.element(page.getByRole('heading', { name: 'XÛR WILL ARRIVE IN' })).toBeVisible();
    const card = page
      .getByRole('region', { name: 'Arrival count-down' })
      .element()
      .getBoundingClientRect();
    // Zero digits means within half a pixel. The card is centred on the whole page, at 206 across
    // and 429.5 down, not on the space left under the label.
    expect(card.left + card.width / 2).toBeCloseTo(width / 2, 0);
    expect(card.top + card.height / 2).toBeCloseTo(height / 2, 0);
    expect(document.querySelector('[data-unit="DAYS"]')?.textContent).toBe('03');
  });

  it('keeps a running count-down when rebuilt with the same arrival', async () => {
    const arrival = inArrival(86_400 + 60);
    const screen = await showPage({ locationId: 10, nextUpdate: arrival });
    const card = page.getByRole('region', { name: 'Arrival count-down' });
    await expect.element(card).toBeVisible();
    const first = card.element();
    await screen.rerender(
      <div style={{ width, height, display: 'flex' }}>
        <LocationPage
          status={{ locationId: 10, nextUpdate: Timestamp.fromMillis(arrival.toMillis()) }}
        />
      </div>,
    );
    // The same DOM node means React kept the card mounted. The second timestamp is a new object
    // with an equal time, so the page must compare times and not objects.
    expect(card.element()).toBe(first);
  });

  it('follows a newer status that moves the arrival within a second', async () => {
    const screen = await showPage({ locationId: 10, nextUpdate: inArrival(86_400 + 60) });
    await expect.element(page.getByText('01', { exact: true })).toBeVisible();
    await screen.rerender(
      <div style={{ width, height, display: 'flex' }}>
        <LocationPage status={{ locationId: 10, nextUpdate: inArrival(5 * 86_400 + 60) }} />
      </div>,
    );
    // A mounted card ignores a later length, so the new day count can only come from a new card
    // with a clock of its own.
    await expect
      .poll(() => document.querySelector('[data-unit="DAYS"]')?.textContent, { timeout: 1_000 })
      .toBe('05');
  });

  it('says under the numbers when he arrives, in the device’s own day and time', async () => {
    const arrival = inArrival(3 * 86_400 + 30);
    await showPage({ locationId: 10, nextUpdate: arrival });
    const card = page.getByRole('region', { name: 'Arrival count-down' });
    // The expected text comes from the same helper as the card's, so the test holds in any time
    // zone and language of the machine.
    await expect.element(card.getByText(localDayAndTime(arrival.toMillis()))).toBeVisible();
    const numbers = page.getByRole('timer', { name: 'Time until Xûr arrives' }).element();
    const when = card.getByText(localDayAndTime(arrival.toMillis())).element();
    expect(when.getBoundingClientRect().top).toBeGreaterThanOrEqual(
      numbers.getBoundingClientRect().bottom,
    );
    // Inside the card, on its dark ground.
    expect(when.getBoundingClientRect().bottom).toBeLessThanOrEqual(
      card.element().getBoundingClientRect().bottom,
    );
  });

  it.each([
    ['without an arrival time', undefined],
    ['with an arrival already past', inArrival(-60)],
  ])('shows "VERIFYING LOCATION" with the spinner for id 10 %s', async (_, nextUpdate) => {
    // Leaves the field out instead of setting it to undefined, so the first case is a status that
    // really lacks it.
    await showPage(nextUpdate === undefined ? { locationId: 10 } : { locationId: 10, nextUpdate });
    await expect.element(page.getByRole('heading', { name: 'VERIFYING LOCATION' })).toBeVisible();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
  });

  it('starts counting once an arrival time comes for id 10', async () => {
    const screen = await showPage({ locationId: 10 });
    await expect.element(page.getByRole('heading', { name: 'VERIFYING LOCATION' })).toBeVisible();
    await screen.rerender(
      <div style={{ width, height, display: 'flex' }}>
        <LocationPage status={{ locationId: 10, nextUpdate: inArrival(2 * 86_400 + 60) }} />
      </div>,
    );
    // The card first shown had nothing to count and keeps that length for good, so this heading,
    // too, depends on the page putting a fresh card in its place.
    await expect.element(page.getByRole('heading', { name: 'XÛR WILL ARRIVE IN' })).toBeVisible();
    expect(document.querySelector('[data-unit="DAYS"]')?.textContent).toBe('02');
  });

  it('labels the map button with its spaces kept', async () => {
    await showPage({ locationId: 2 });
    const button = page.getByRole('button', { name: 'SHOW MAP' });
    await expect.element(button).toBeVisible();
    // The accessible name above has its outer spaces trimmed, so only the raw text shows the five
    // on each side. They take up room on screen because of `white-space: pre`, checked next.
    expect(button.element().textContent).toBe('     SHOW MAP     ');
    const css = getComputedStyle(button.element());
    expect([css.whiteSpace, css.fontSize, css.letterSpacing]).toEqual(['pre', '16px', '3px']);
  });

  describe('insets', () => {
    // Gives undefined for a missing element, so a comparison fails with both values shown instead
    // of an exception.
    const padding = (element: Element | null | undefined) =>
      element ? getComputedStyle(element).paddingTop : undefined;
    const sectionInset = () =>
      padding(page.getByText('LOCATION', { exact: true }).element().parentElement);
    const labelInset = () => padding(planetLabel().element().parentElement);
    const buttonBlock = () =>
      page.getByRole('button', { name: 'SHOW MAP' }).element().parentElement;

    // The two widths lie on either side of the step: 400 still has the narrow insets, 401 the wide
    // ones. The browser frame is the same in both runs, so the insets must follow the page's own
    // width.
    it.each([
      [400, '8px', '10px'],
      [401, '18px', '16px'],
    ])('at width %s: "LOCATION" %s, planet label %s', async (w, section, label) => {
      await showPage({ locationId: 3 }, w);
      await expect.element(planetLabel()).toBeVisible();
      expect([sectionInset(), labelInset()]).toEqual([section, label]);
    });

    it.each([
      [1080, '10px'],
      [1081, '16px'],
    ])('at width %s: the map button %s, with 14 more below it', async (w, inset) => {
      await showPage({ locationId: 3 }, w);
      await expect.element(page.getByRole('button', { name: 'SHOW MAP' })).toBeVisible();
      const css = getComputedStyle(buttonBlock() as Element);
      expect([css.paddingTop, css.paddingLeft, css.paddingRight]).toEqual([inset, inset, inset]);
      // 14 pixels come on top of the inset: 10 gives 24px, 16 gives 30px.
      expect(css.paddingBottom).toBe(`${parseInt(inset, 10) + 14}px`);
      const button = page
        .getByRole('button', { name: 'SHOW MAP' })
        .element()
        .getBoundingClientRect();
      // The page starts at the top of the frame, so its height is also its lower edge. This shows
      // that nothing but the padding lies below the button.
      expect(height - button.bottom).toBe(parseInt(inset, 10) + 14);
    });
  });
});

describe('how long Xûr stays', () => {
  const leaving = (ms: number) => Timestamp.fromMillis(Date.now() + ms);
  const leavesIn = () => page.getByRole('timer', { name: 'Time until Xûr leaves' });
  const hour = 3_600_000;

  // The extra 30 seconds keep each text from falling to the next lower value while the test runs.
  // With days the hours have two digits; below a day a single unit is shown. The last case has
  // only half a second to spare.
  it.each([
    ['2 days', 2 * 24 * hour + 30_000, 'Leaves in 2d 00h'],
    ['2 days 4 hours', (2 * 24 + 4) * hour + 30_000, 'Leaves in 2d 04h'],
    ['3 hours', 3 * hour + 30_000, 'Leaves in 3h'],
    ['59 minutes', 59 * 60_000 + 30_000, 'Leaves in 59m'],
    ['30 seconds', 30_500, 'Leaves in 30s'],
  ])('shows %s left under the label', async (_, ms, text) => {
    await showPage({ locationId: 4, leavesAt: leaving(ms) });
    await expect.element(leavesIn()).toHaveTextContent(text);
    const label = planetLabel().element().getBoundingClientRect();
    // Equal edges pass: the line may touch the label but not overlap it.
    expect(leavesIn().element().getBoundingClientRect().top).toBeGreaterThanOrEqual(label.bottom);
  });

  it('says beside it when he leaves, in the device’s own day and time, minutes included', async () => {
    // The odd 17 minutes keep the hours at 04 and are absent from the short text, so only the day
    // and time beside it can show them.
    const leavesAt = leaving((2 * 24 + 4) * hour + 17 * 60_000);
    await showPage({ locationId: 4, leavesAt });
    await expect.element(leavesIn()).toHaveTextContent('Leaves in 2d 04h');
    const line = leavesIn().element().parentElement;
    expect(line?.textContent).toBe(`Leaves in 2d 04h · ${localDayAndTime(leavesAt.toMillis())}`);
    // The line above uses the page's own helper for its expected text, so it would not notice if
    // the helper dropped the minutes. This pattern does.
    expect(line?.textContent).toMatch(/\d:\d\d/);
  });

  it('counts the last minute second by second, then says nothing', async () => {
    // With 2.5 seconds left the text reads 2s for about half a second, then 1s. Id 0 shows that
    // the line also stands while the location is being verified.
    await showPage({ locationId: 0, leavesAt: leaving(2_500) });
    await expect.element(leavesIn()).toHaveTextContent('Leaves in 2s');
    await expect.element(leavesIn()).toHaveTextContent('Leaves in 1s');
    await expect.poll(() => leavesIn().elements()).toHaveLength(0);
  });

  // The third departure is still an hour off, so there the place alone, and not the time, has to
  // keep the line away.
  it.each([
    ['without a departure time', { locationId: 4 }],
    ['for a departure that has passed', { locationId: 4, leavesAt: leaving(-60_000) }],
    ['while he is away', { locationId: 10, leavesAt: leaving(hour) }],
  ])('shows nothing %s', async (_, status) => {
    await showPage(status);
    // Waits for the page first: before it is drawn, the line would be absent for the wrong reason.
    await expect.element(planetLabel()).toBeVisible();
    expect(leavesIn().elements()).toHaveLength(0);
  });
});

describe('the offline note', () => {
  it.each([
    [4, true],
    [10, false],
  ])('says since when the status of id %s is known, clear of the map button', async (id, map) => {
    // Ten seconds past the full five minutes keep the age clear of the step between 4 and 5.
    const writtenAt = Timestamp.fromMillis(Date.now() - 5 * 60_000 - 10_000);
    await render(
      <div style={{ width, height, display: 'flex' }}>
        <LocationPage status={{ locationId: id }} offline={{ writtenAt }} />
      </div>,
    );
    const note = page.getByRole('status');
    await expect.element(note).toHaveTextContent('Offline · last known 5 minutes ago');
    const button = page.getByRole('button', { name: /SHOW MAP/ });
    // Id 10 has no map button, so there the position check below has nothing to compare with and
    // is skipped.
    expect(button.elements()).toHaveLength(map ? 1 : 0);
    if (map) {
      const noteBox = note.element().getBoundingClientRect();
      expect(noteBox.bottom).toBeLessThanOrEqual(button.element().getBoundingClientRect().top);
    }
  });

  it('is not there while the store answers', async () => {
    await showPage({ locationId: 4 });
    await expect.element(planetLabel()).toBeVisible();
    expect(page.getByRole('status').elements()).toHaveLength(0);
  });
});

describe('MapSheet', () => {
  // Opens the sheet as a user does, through the page, so that focus and history take part. The
  // button is returned for tests that check where the focus goes on closing.
  async function openSheet(locationId: number) {
    await showPage({ locationId });
    const button = page.getByRole('button', { name: 'SHOW MAP' });
    await button.click();
    const dialog = page.getByRole('dialog');
    await expect.element(dialog).toBeVisible();
    return { dialog, button };
  }

  it('shows the map, name and description of id 4, with the focus in it', async () => {
    const { dialog } = await openSheet(4);
    await expect.element(dialog).toHaveAccessibleName('The Rig, New Pacific Arcology');
    await expect
      .element(dialog)
      .toHaveAccessibleDescription(
        'This weekend in D2 Xur is standing in a building near the dock at The Rig on Titan.',
      );
    const picture = page.getByRole('img', { name: 'Map of The Rig, New Pacific Arcology' });
    await expect.element(picture).toBeVisible();
    await expect
      .poll(() => (picture.element() as HTMLImageElement).naturalWidth)
      .toBeGreaterThan(0);
    expect(document.activeElement).toBe(dialog.element());
    // The sheet moves in by animation, and a rectangle read half way would include the movement,
    // so every animation must end before measuring.
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
    // Scaled to the screen's width and pinned to the top of a box 9/16 of the screen high.
    const box = picture.element().parentElement?.getBoundingClientRect();
    const image = picture.element().getBoundingClientRect();
    // The height follows the frame's 915 pixels and not the page's 859: 915 × 9 / 16 is about
    // 514.7.
    expect(box?.height).toBeCloseTo((915 * 9) / 16, 0);
    expect(box?.bottom).toBeCloseTo(915, 0);
    expect([image.top, image.width]).toEqual([box?.top, 412]);
  });

  it('shows only its own content: nothing of the page behind the box, no frame round the screen', async () => {
    const { dialog } = await openSheet(4);
    await expect
      .poll(() => (document.querySelector('.map-sheet__picture') as HTMLImageElement).naturalWidth)
      .toBeGreaterThan(0);
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
    const box = (
      dialog.element().querySelector('.map-sheet__box') as HTMLElement
    ).getBoundingClientRect();
    const withPage = await screenPixels();
    // Hides only the page behind the open sheet. Whatever then differs between the two pictures of
    // the screen inside the box must have been seen through it.
    (document.querySelector('.location-page__area') as HTMLElement).style.visibility = 'hidden';
    // The new style reaches the screen with a painted frame, so the second picture has to wait for
    // one.
    await new Promise(requestAnimationFrame);
    const withoutPage = await screenPixels();
    // Device pixels per CSS pixel, since rectangles are in CSS pixels and the picture is in device
    // pixels. At a scale of 2, `rows(10, 12)` gives 20, 21, 22 and 23.
    const scale = withPage.width / window.innerWidth;
    const rows = (from: number, to: number) =>
      Array.from(
        { length: Math.round((to - from) * scale) },
        (_, i) => Math.round(from * scale) + i,
      );
    // The box shows the same whatever the page behind it shows.
    let seenThrough = 0;
    for (const y of rows(box.top, box.bottom)) {
      // Every second column is enough to find a see-through area and halves the work. Differences
      // of up to 8 of 255 in a channel are let pass.
      for (let x = 0; x < withPage.width; x += 2) {
        const [a, b] = [pixelAt(withPage, x, y), pixelAt(withoutPage, x, y)];
        if (a.some((channel, c) => Math.abs(channel - (b[c] as number)) > 8)) seenThrough++;
      }
    }
    expect(seenThrough).toBe(0);
    // Above the box and its shadow, the screen's edge is dimmed like the rest: no border of the
    // close control.
    const framed = rows(0, box.top - 32).filter((y) =>
      pixelAt(withoutPage, 1, y).some(
        (channel, c) => Math.abs(channel - (pixelAt(withoutPage, 40, y)[c] as number)) > 8,
      ),
    );
    expect(framed).toHaveLength(0);
  });

  it('stays open under the double run of effects in development', async () => {
    await render(
      <StrictMode>
        <div style={{ width, height, display: 'flex' }}>
          <LocationPage status={{ locationId: 4 }} />
        </div>
      </StrictMode>,
    );
    await page.getByRole('button', { name: 'SHOW MAP' }).click();
    // Strict mode runs effects, cleans them up and runs them again. A history step back from that
    // clean-up arrives later, so the sheet must still be open after a pause and not merely at
    // first.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expect.element(page.getByRole('dialog')).toBeVisible();
  });

  it('shows the label and a short note instead of a map for ids 6 to 9', async () => {
    const { dialog } = await openSheet(6);
    // Without a map there is no name of a spot, so the dialog takes the planet's label as its
    // name.
    await expect.element(dialog).toHaveAccessibleName('MARS');
    await expect.element(page.getByText('No map for this place yet')).toBeVisible();
    expect(page.getByRole('img').elements()).toHaveLength(0);
  });

  it.each([
    [
      'a tap outside',
      async () => {
        // A click lands in the middle by default. On a control as tall as the 915 pixel screen
        // that is about 457, under the box that begins near 400, so the point is set well above
        // it.
        await page
          .getByRole('button', { name: 'Close map' })
          .click({ position: { x: 200, y: 100 } });
      },
    ],
    [
      'Escape',
      async () => {
        await userEvent.keyboard('{Escape}');
      },
    ],
    [
      'the back control',
      () => {
        // Going back finishes only after this call returns. The resolved promise just fits the
        // table's type; the test itself waits for the dialog to go.
        history.back();
        return Promise.resolve();
      },
    ],
    ['a drag down', () => drag(sheet(), 600, 900)],
  ])('closes on %s and gives the focus back to the button', async (_, closeIt) => {
    const { dialog, button } = await openSheet(1);
    await closeIt();
    await expect.element(dialog).not.toBeInTheDocument();
    // Compared by element, because focus on some other button, or left on the body, would be
    // wrong. Polled, as it may return a little after the dialog has gone.
    await expect.poll(() => document.activeElement).toBe(button.element());
  });

  it('stays open after a tap or a short, slow drag on the sheet', async () => {
    const { dialog } = await openSheet(1);
    await page.getByRole('heading', { name: 'Hangar, The Last City' }).click();
    // Moves 40 pixels and holds still for 150 ms before letting go, so neither the distance nor
    // the speed at release should close the sheet.
    await drag(sheet(), 600, 640, 150);
    await expect.element(dialog).toBeVisible();
    // An empty transform means that the sheet is back in its place and keeps no offset from the
    // drag.
    expect(sheet().style.transform).toBe('');
    // Escape must still work after a drag that was given up. Closing here also takes back the
    // history entry before the test ends.
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog).not.toBeInTheDocument();
  });
});

function sheet(): HTMLElement {
  const element = document.querySelector<HTMLElement>('.map-sheet__sheet');
  // Throws instead of returning null, so a drag tried with no sheet open fails with its cause.
  if (element === null) throw new Error('no sheet open');
  return element;
}

/** A primary pointer pressed at `fromY`, moved to `toY` and let go, after `holdMs` held still. */
async function drag(target: HTMLElement, fromY: number, toY: number, holdMs = 0): Promise<void> {
  // The events share one pointer id, so they read as a single gesture. They must bubble, because
  // React listens at its root and not on the element itself.
  const at = (type: string, y: number) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 7,
        isPrimary: true,
        pointerType: 'touch',
        clientX: 200,
        clientY: y,
        bubbles: true,
      }),
    );
  at('pointerdown', fromY);
  // Goes through the midpoint, so a drag from 600 to 900 is seen at 750 first. With no hold, all
  // the events follow at once, which makes it a very fast drag.
  at('pointermove', (fromY + toY) / 2);
  at('pointermove', toY);
  // The pause has to lie between the last move and the release, since this is what makes the
  // pointer slow when it is let go.
  if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
  at('pointerup', toY);
}

// Last in the file: the frame keeps this size, and no test after these shares it.
describe('MapSheet at 320 × 640', () => {
  beforeAll(async () => {
    await page.viewport(320, 640);
    // The frame takes its new size a little later on a busy machine.
    while (innerWidth !== 320 || innerHeight !== 640) await new Promise(requestAnimationFrame);
  });
  afterEach(async () => {
    // The closed sheet takes its history entry back a little later: that step back must come
    // within the test, not once the file's last one has ended.
    const steppedBack = new Promise((resolve) => {
      // Listening begins before the clean-up that causes the step back, so the event cannot slip
      // by unheard.
      addEventListener('popstate', resolve, { once: true });
      // If no step back comes, the hook goes on after five seconds instead of waiting for ever.
      setTimeout(resolve, 5_000);
    });
    await cleanup();
    await steppedBack;
  });

  // The cases come from the table itself, so a map added there is tested at this size without a
  // change here.
  it.each([...LocationTables.mapImages.keys()])(
    'keeps the texts of id %s under its map, the map still shown',
    async (locationId) => {
      // The sheet stands alone without the page. Its `onClose` does nothing, since the test never
      // closes it and clean-up removes it.
      await render(<MapSheet locationId={locationId} onClose={() => undefined} />);
      const picture = document.querySelector<HTMLImageElement>('.map-sheet__picture');
      // Until the picture has loaded, its height says nothing about where the texts under it will
      // stand.
      await expect.poll(() => picture?.naturalWidth).toBeGreaterThan(0);
      await Promise.all(document.getAnimations().map((animation) => animation.finished));
      const box = document.querySelector('.map-sheet__box')?.getBoundingClientRect();
      const map = picture?.getBoundingClientRect();
      const name = page.getByRole('heading', { level: 2 }).element().getBoundingClientRect();
      const description = document
        .querySelector('.map-sheet__description')
        ?.getBoundingClientRect();
      // A missing map counts as ending at Infinity, so its absence fails the test instead of
      // passing unnoticed. The box's fallback of 0 does the same for the description.
      expect(name.top).toBeGreaterThanOrEqual((map?.bottom ?? Infinity) - 0.5);
      expect(description?.top).toBeGreaterThanOrEqual(name.bottom - 0.5);
      expect(description?.bottom).toBeLessThanOrEqual((box?.bottom ?? 0) + 0.5);
      // Cut at its lower edge if need be, but most of the map is there, full width.
      expect(map?.width).toBe(320);
      // For a box 360 pixels high, more than 180 of map must remain, so the texts cannot win their
      // room by squeezing the picture away.
      expect(map?.height).toBeGreaterThan(0.5 * (box?.height ?? Infinity));
    },
  );
});
