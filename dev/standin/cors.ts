import type { OutgoingHttpHeaders } from 'node:http';

// Like the platform API: any origin may read, and a browser may send the key header, which
// makes every API call from a page a preflighted request.
export const corsHeaders: Readonly<OutgoingHttpHeaders> = {
  'access-control-allow-origin': '*',
};

export const preflightHeaders: Readonly<OutgoingHttpHeaders> = {
  ...corsHeaders,
  'access-control-allow-methods': 'GET, OPTIONS',
  'access-control-allow-headers': 'Content-Type, X-API-Key',
  'access-control-max-age': '86400',
};
