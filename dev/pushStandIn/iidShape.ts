// The documented body of the Instance ID batch calls (iid/v1:batchAdd and :batchRemove).

/** At most this many registration tokens go in one call. */
export const maxBatchTokens = 1000;

export interface BatchRequest {
  readonly topic: string;
  readonly tokens: readonly string[];
}

/** The request, or why the service would refuse it. */
export function readBatchRequest(body: unknown): BatchRequest | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'a JSON object';
  const { to, registration_tokens: tokens, ...rest } = body as Record<string, unknown>;
  const unknown = Object.keys(rest);
  if (unknown.length > 0) return `no member ${unknown.map((key) => `"${key}"`).join(', ')}`;
  if (typeof to !== 'string' || !/^\/topics\/[a-zA-Z0-9\-_.~%]{1,900}$/.test(to)) {
    return '"to" as "/topics/<name>"';
  }
  if (
    !Array.isArray(tokens) ||
    tokens.length === 0 ||
    tokens.length > maxBatchTokens ||
    !tokens.every((token) => typeof token === 'string' && token !== '')
  ) {
    return `"registration_tokens" as 1 to ${maxBatchTokens} texts`;
  }
  return { topic: to.slice('/topics/'.length), tokens: tokens as string[] };
}
