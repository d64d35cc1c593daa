/** The drifting bubbles backdrop. Placeholder until it lands: an empty layer. */
export function BubbleBackdrop() {
  return <div className="bubble-backdrop" style={{ position: 'absolute', inset: 0 }} />;
}
