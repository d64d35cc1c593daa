/*
 * Checks how icon addresses are built from file names, and which addresses count as lying on the
 * content server. Both groups share one http base with a port, so that scheme and port matter in
 * the comparisons.
 */
import { describe, expect, it } from 'vitest';
import { iconAddress, isContentAddress } from './contentAddress.ts';

const base = 'http://127.0.0.1:8787';

describe('iconAddress', () => {
  it('puts the file name after the icon folder with exactly one slash', () => {
    expect(iconAddress('a1b2c3d4e5f60718293a4b5c6d7e8f90.jpg', base)).toBe(
      'http://127.0.0.1:8787/common/destiny2_content/icons/a1b2c3d4e5f60718293a4b5c6d7e8f90.jpg',
    );
  });

  it.each(['../../x.jpg', 'a/b.jpg', 'a?b=1.jpg', 'a#b.jpg', 'a b.jpg'])(
    'keeps %j one path segment of the icon folder',
    (name) => {
      // Parsing shows what a browser would request: "../../x.jpg" is encoded as "..%2F..%2Fx.jpg",
      // so no slash is left to climb folders. The path splits into five parts, the first one
      // empty, and the name is at index 4.
      const url = new URL(iconAddress(name, base));
      expect(url.origin).toBe(base);
      expect(url.pathname.startsWith('/common/destiny2_content/icons/')).toBe(true);
      expect(url.pathname.split('/')).toHaveLength(5);
      expect(url.search + url.hash).toBe('');
      expect(decodeURIComponent(url.pathname.split('/')[4] ?? '')).toBe(name);
    },
  );
});

describe('isContentAddress', () => {
  // Https passes even though the base is http, but another port or a user name does not. The
  // relative path and the empty text cannot be parsed alone, which gives false.
  it.each([
    [`${base}/common/destiny2_content/icons/x.jpg`, true],
    ['https://127.0.0.1:8787/common/destiny2_content/icons/x.jpg', true],
    ['http://127.0.0.1:8788/x.jpg', false],
    ['http://127.0.0.2:8787/x.jpg', false],
    ['http://user@127.0.0.1:8787/x.jpg', false],
    ['ftp://127.0.0.1:8787/x.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/common/destiny2_content/icons/x.jpg', false],
    ['', false],
  ])('%j: %s', (address, allowed) => {
    expect(isContentAddress(address, base)).toBe(allowed);
  });

  it('allows only https on an https content server', () => {
    expect(isContentAddress('https://www.bungie.net/x.jpg', 'https://www.bungie.net')).toBe(true);
    expect(isContentAddress('http://www.bungie.net/x.jpg', 'https://www.bungie.net')).toBe(false);
  });
});
