import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { contentStandInForFile } from '../test/contentStandIn.tsx';
import { NetworkImage } from './NetworkImage.tsx';

// A picture of the stand-in's sample content.
const iconPath = '/common/destiny2_content/icons/9464c5b75b83d969966aa3966b249200.jpg';
const box = { width: 56, height: 56 };

/**
 * Null before an img is rendered and again after a failure, since the component then removes it;
 * the error cases rely on this.
 */
function picture() {
  return document.querySelector<HTMLImageElement>('.network-image img');
}

const errorSign = () => page.getByRole('img', { name: 'Picture failed to load' });

const standIn = contentStandInForFile();

describe('NetworkImage', () => {
  it('shows a spinning progress view, then the picture covering its box', async () => {
    // The delay keeps the loading phase open long enough for the progress view to be observed.
    await standIn.setScenario({ icon: { delayMs: 600 } });
    await render(
      <NetworkImage
        address={standIn.address() + iconPath}
        style={box}
        objectPosition="right top"
        imageStyle={{ border: '1px solid rgb(255, 255, 255)' }}
      />,
      { wrapper: standIn.wrapper },
    );

    const progress = page.getByRole('progressbar');
    await expect.element(progress).toBeVisible();
    // In spinner mode no fraction is passed on, so CircularProgress leaves the attribute out.
    expect(progress.element().getAttribute('aria-valuenow')).toBeNull();
    // A missing img gives undefined here and the poll tries again. Opacity is checked as well
    // because complete tells only that the browser has finished loading, not that the loaded style
    // has taken effect.
    await expect
      .poll(() => picture()?.complete && getComputedStyle(picture() as Element).opacity)
      .toBe('1');
    const shown = getComputedStyle(picture() as Element);
    // The browser computes "right top" as "100% 0%". The border proves imageStyle was applied,
    // which happens only once the picture is loaded.
    expect([shown.objectFit, shown.objectPosition, shown.borderTopWidth]).toEqual([
      'cover',
      '100% 0%',
      '1px',
    ]);
    expect(progress.elements()).toHaveLength(0);
  });

  it('shows the error view when the server has no such picture', async () => {
    await render(
      <NetworkImage
        address={`${standIn.address()}/common/destiny2_content/icons/none.jpg`}
        style={box}
      />,
      { wrapper: standIn.wrapper },
    );

    // This address passes the content check, so an img is tried first and its error event switches
    // the view.
    await expect.element(errorSign()).toBeVisible();
    expect(picture()).toBeNull();
  });

  it.each([
    'http://127.0.0.2:9/common/destiny2_content/icons/x.jpg',
    'data:image/png;base64,iVBORw0KGgo=',
    'javascript:void(0)',
    '/common/destiny2_content/icons/x.jpg',
    undefined,
  ])('shows the error view for %j without loading it', async (address) => {
    await render(<NetworkImage address={address} style={box} />, { wrapper: standIn.wrapper });

    await expect.element(errorSign()).toBeVisible();
    expect(picture()).toBeNull();
  });

  describe('with the downloaded fraction', () => {
    // Records the fraction at each call of renderProgress, so values may repeat. The render is not
    // awaited here; callers poll for the outcome.
    function renderCounting(address: string) {
      const fractions: (number | undefined)[] = [];
      const view = render(
        <NetworkImage
          address={address}
          style={box}
          progress="fraction"
          renderProgress={(fraction) => {
            fractions.push(fraction);
            return <span>loading</span>;
          }}
        />,
        { wrapper: standIn.wrapper },
      );
      return { view, fractions };
    }

    it('loads the picture and counts its bytes against Content-Length', async () => {
      const { fractions } = renderCounting(standIn.address() + iconPath);

      await expect
        .poll(() => picture()?.complete && getComputedStyle(picture() as Element).opacity)
        .toBe('1');
      // A blob address shows that the fetched bytes are displayed, not a fallback load by the
      // browser.
      expect(picture()?.src).toMatch(/^blob:/);
      // The first render comes before the effect starts the download, so no fraction is known yet.
      expect(fractions[0]).toBeUndefined();
      // The progress view stays until the img has loaded the blob, so the final 1 is still
      // rendered and recorded.
      expect(fractions.at(-1)).toBe(1);
    });

    it('shows the error view when the download breaks off', async () => {
      // A break while reading is either marked as failed or, if it is a TypeError, handed to an
      // img, whose own load must then fail too.
      await standIn.setScenario({ icon: { drop: 'midBody' } });
      // Another address than the cases before, so that the browser's cache cannot answer.
      renderCounting(`${standIn.address()}${iconPath}?broken`);

      await expect.element(errorSign()).toBeVisible();
      expect(picture()).toBeNull();
    });
  });
});
