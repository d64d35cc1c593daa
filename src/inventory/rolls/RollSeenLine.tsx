import './RollSeenLine.css';

/** For which class this copy's roll was seen: another class's copy may differ. */
export function RollSeenLine({ className }: { readonly className: string }) {
  return (
    <p className="roll-seen-line text-roll-seen">{`Roll seen on a ${className} this weekend`}</p>
  );
}
