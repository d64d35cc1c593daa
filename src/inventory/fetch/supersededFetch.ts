/** Raised inside a fetch that a later call took over from. */
export class SupersededFetch extends Error {}
