/*
 * Draws the perks of one rolled copy, column by column. The section hands each column to a
 * component that shows the plugged perk in full, with icon, name and description, and the
 * remaining options as a smaller list of icons and names. Both sizes of icon go through the same
 * helper, which turns the document's path into a content server address.
 */
import { ClampedText } from '../../ui/ClampedText.tsx';
import { contentPathAddress } from '../../ui/contentAddress.ts';
import { useContentBaseAddress } from '../../ui/contentBaseAddress.ts';
import { NetworkImage } from '../../ui/NetworkImage.tsx';
import '../detail/PerkSection.css';
import type { ItemRoll, RolledColumn, RolledPlug } from './ItemRoll.ts';
import './RolledPerkSection.css';

/**
 * Goes to ClampedText together with the limit of four lines, which makes 4 × 16.8 = 67.2 of text
 * height. It has to agree with the line height of the description's text style, or the cut would
 * fall inside a line.
 */
const descriptionLineHeight = 16.8;
const wholeIcon = { objectFit: 'contain' } as const;

/**
 * An icon path that does not start with a slash, an empty one included, gives no address, so no
 * request is built from it.
 */
function PlugIcon({ plug, className }: { readonly plug: RolledPlug; readonly className: string }) {
  const contentBase = useContentBaseAddress();
  return (
    <NetworkImage
      className={className}
      // The document keeps Bungie's icon paths as they stand, folder and all.
      address={plug.icon.startsWith('/') ? contentPathAddress(plug.icon, contentBase) : undefined}
      objectPosition="right center"
      imageStyle={wholeIcon}
    />
  );
}

/**
 * Whether the column has other options decides three things together: the highlighted row, the
 * ROLLED marker and the list below. A column with one possible plug is drawn as a plain perk row.
 */
function Column({ column }: { readonly column: RolledColumn }) {
  const { plugged, others } = column;
  return (
    <div className="rolled-column">
      <div className={`perk-row${others.length > 0 ? ' rolled-column__plugged' : ''}`}>
        <div className="perk-row__icon">
          <PlugIcon plug={plugged} className="perk-row__picture" />
        </div>
        <div className="perk-row__texts">
          <div className="rolled-column__name">
            <span className="text-perk-name">{plugged.name}</span>
            {others.length > 0 && (
              <span className="rolled-column__marker text-roll-marker">ROLLED</span>
            )}
          </div>
          <ClampedText
            text={plugged.description}
            textClass="text-perk-description"
            maxLines={4}
            lineHeight={descriptionLineHeight}
            fade
          />
        </div>
      </div>
      {others.length > 0 && (
        <ul className="rolled-column__others" aria-label={`Other options beside ${plugged.name}`}>
          {others.map((option) => (
            <li key={option.hash} className="rolled-column__option">
              <PlugIcon plug={option} className="rolled-column__option-icon" />
              <span className="text-roll-option">{option.name}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The perks this copy rolled: in each column the plugged one, marked, and the others it offers. */
export function RolledPerkSection({ roll }: { readonly roll: ItemRoll }) {
  return (
    <section aria-label="Rolled perks">
      {roll.columns.map((column) => (
        <Column key={column.socketIndex} column={column} />
      ))}
    </section>
  );
}
