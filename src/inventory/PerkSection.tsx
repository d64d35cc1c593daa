/*
 * Turns an item and a perk catalogue into a column of rows, one for each perk that itemPerks
 * returns, in its order. Nothing is held between renders, so a catalogue that has filled since
 * shows up on the next render. A row puts up with a definition whose display properties are
 * missing: its texts are then empty and its picture has no address.
 */
import { style, textCss } from '../app/AppTheme.ts';
import { whiteAt } from '../app/colors.ts';
import type { PerkCatalogue } from '../exotics/PerkCatalogue.ts';
import type { ItemDefinition } from '../model/ItemDefinition.ts';
import { ClampedText } from './ClampedText.tsx';
import { iconAddress } from './contentAddress.ts';
import { itemPerks } from './itemOperations.ts';
import { NetworkImage } from './NetworkImage.tsx';
import './PerkSection.css';

const nameStyle = style({ fontSize: 16, fontWeight: 800 });
/**
 * The 1.2 is repeated in PerkRow, which hands ClampedText 14 × 1.2 = 16.8 px as the height of a
 * line. Change both together, or the four-line limit no longer matches the text.
 */
const descriptionStyle = style({ fontSize: 14, color: whiteAt(0.7), lineHeight: 1.2 });

// Perk icons are square: covering the 38 × 54 area would cut 16 of its 54 columns off at the left.
const wholeIcon = { objectFit: 'contain' } as const;

/** The perks of an item's visible sockets, each with its icon, name and description. */
export function PerkSection({
  item,
  perkCatalogue,
}: {
  readonly item: ItemDefinition;
  readonly perkCatalogue: PerkCatalogue;
}) {
  return (
    <section aria-label="Perks">
      {itemPerks(item, perkCatalogue).map((perk, index) => (
        <PerkRow key={index} perk={perk} />
      ))}
    </section>
  );
}

function PerkRow({ perk }: { readonly perk: ItemDefinition }) {
  // Without an icon, NetworkImage gets no address at all rather than one built from undefined.
  const icon = perk.displayProperties?.icon;
  return (
    <div className="perk-row">
      <div className="perk-row__icon">
        <NetworkImage
          className="perk-row__picture"
          address={icon === undefined ? undefined : iconAddress(icon)}
          objectPosition="right center"
          imageStyle={wholeIcon}
        />
      </div>
      <div className="perk-row__texts">
        <div style={textCss(nameStyle)}>{perk.displayProperties?.name ?? ''}</div>
        <ClampedText
          text={perk.displayProperties?.description ?? ''}
          textStyle={descriptionStyle}
          maxLines={4}
          lineHeight={descriptionStyle.fontSize * 1.2}
          fade
        />
      </div>
    </div>
  );
}
