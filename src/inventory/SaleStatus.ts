/** What the inventory needs of Xûr's status: whether his sale is to be shown, and until when. */
export interface SaleStatus {
  /** He stands at a verified spot: his sale is fetched and listed; else a notice shows. */
  readonly selling: boolean;
  /** When he leaves, in milliseconds since the epoch; absent when unknown or he has left. */
  readonly leavesAtMs?: number;
}
