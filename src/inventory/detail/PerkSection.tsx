/*
 * Renders an item's perks as a labelled region, with one row for each entry that itemPerks
 * returns. A row hands its icon to NetworkImage, as an address made from the perk's path and the
 * content base, and its description to ClampedText with a limit of four lines. Missing display
 * properties give empty texts and no icon address, so the perk still keeps its row.
 */
import '../../ui/theme.css';
import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import { ClampedText } from '../../ui/ClampedText.tsx';
import { iconAddress } from '../../ui/contentAddress.ts';
import { useContentBaseAddress } from '../../ui/contentBaseAddress.ts';
import type { PerkLookup } from '../PerkLookup.ts';
import { itemPerks } from '../itemOperations.ts';
import { NetworkImage } from '../../ui/NetworkImage.tsx';
import './PerkSection.css';
import { useMessages } from '../../ui/i18n/MessagesContext.ts';

/** The description's line height: 1.2 times its size of 14. */
const descriptionLineHeight = 16.8;

// Perk icons are square: covering the 38 × 54 area would cut 16 of its 54 columns off at the left.
const wholeIcon = { objectFit: 'contain' } as const;

/** An item's perks, each with its icon, name and description. */
export function PerkSection({
  item,
  perkCatalogue,
}: {
  readonly item: ItemDefinition;
  readonly perkCatalogue: PerkLookup;
}) {
  const messages = useMessages();
  // Rows are keyed by position, so a perk that occurs twice does not give two rows the same key.
  return (
    <section aria-label={messages.text('detail.perks')}>
      {itemPerks(item, perkCatalogue).map(({ perk }, index) => (
        <PerkRow key={index} perk={perk} />
      ))}
    </section>
  );
}

function PerkRow({ perk }: { readonly perk: ItemDefinition }) {
  const contentBase = useContentBaseAddress();
  // Stays undefined when the perk has no icon; iconAddress is then not called, and NetworkImage
  // gets no address.
  const icon = perk.displayProperties?.icon;
  return (
    <div className="perk-row">
      <div className="perk-row__icon">
        <NetworkImage
          className="perk-row__picture"
          address={icon === undefined ? undefined : iconAddress(icon, contentBase)}
          objectPosition="right center"
          imageStyle={wholeIcon}
        />
      </div>
      <div className="perk-row__texts">
        <div className="text-perk-name">{perk.displayProperties?.name ?? ''}</div>
        <ClampedText
          text={perk.displayProperties?.description ?? ''}
          textClass="text-perk-description"
          maxLines={4}
          lineHeight={descriptionLineHeight}
          fade
        />
      </div>
    </div>
  );
}
