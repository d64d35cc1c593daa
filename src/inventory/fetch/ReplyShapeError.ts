/** A reply of the Bungie API that lacks a member the fetcher reads, or holds it in another kind. */
export class ReplyShapeError extends Error {
  override name = 'ReplyShapeError';
}
