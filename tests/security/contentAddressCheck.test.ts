// The network image's gate: an address is loaded only when it names the content host itself,
// however the host part is dressed up.
import { describe, expect, it } from 'vitest';
import { isContentAddress } from '../../src/ui/contentAddress.ts';

const base = 'https://www.bungie.net';

describe('isContentAddress', () => {
  it.each([
    'https://www.bungie.net@evil.example/common/destiny2_content/icons/x.jpg',
    'https://www.bungie.net:443@evil.example/x.jpg',
    'https://www.bungie.net.evil.example/x.jpg',
    'https://evil.example#@www.bungie.net/x.jpg',
    'https://evil.example\\@www.bungie.net/x.jpg',
    'https://evil.example/?www.bungie.net/x.jpg',
    'https://evil.example/https://www.bungie.net/x.jpg',
    'https://www.bungie.net:8443/x.jpg',
    'https://user:secret@www.bungie.net/x.jpg',
    'http://www.bungie.net/x.jpg',
    '//www.bungie.net/x.jpg',
    '/common/destiny2_content/icons/x.jpg',
    'javascript://www.bungie.net/%0Aalert(1)',
    'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>',
    'blob:https://www.bungie.net/4f1c',
    'file:///etc/passwd',
  ])('refuses %s', (address) => {
    expect(isContentAddress(address, base)).toBe(false);
  });

  it.each([
    'https://www.bungie.net/common/destiny2_content/icons/x.jpg',
    'HTTPS://WWW.BUNGIE.NET/common/destiny2_content/screenshots/x.jpg',
    'https://www.bungie.net:443//evil.example/x.jpg',
  ])('allows %s, which the browser asks of the content host', (address) => {
    expect(isContentAddress(address, base)).toBe(true);
    expect(new URL(address).host).toBe('www.bungie.net');
  });
});
