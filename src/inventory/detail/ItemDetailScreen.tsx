/*
 * Builds the page for one item as a single scrolling column under a collapsing header. The choices
 * of what to show are made by the rule functions and item operations, and this code puts their
 * answers in order: picture and name, description, stats, hidden stats, perks. A roll, when given,
 * can replace the stats and the perks independently of each other; where it has nothing to offer,
 * the item's definition is used. The only state is the scrolling element, which the header needs
 * in order to follow the scroll.
 */
import { useState } from 'react';
import { useNavigation } from '../../ui/navigation/NavigationStack.tsx';
import { CircularProgress } from '../../ui/CircularProgress.tsx';
import { materialIcons } from '../../ui/iconGlyphs.ts';
import { ErrorSign, MaterialIcon } from '../../ui/MaterialIcon.tsx';
import { colorVar } from '../../ui/colors.ts';
import type { PerkLookup } from '../PerkLookup.ts';
import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import { ClampedText } from '../../ui/ClampedText.tsx';
import { contentPathAddress } from '../../ui/contentAddress.ts';
import { useContentBaseAddress } from '../../ui/contentBaseAddress.ts';
import { HiddenStatSection } from './HiddenStatSection.tsx';
import { ItemDetailScreenHeader } from './ItemDetailScreenHeader.tsx';
import {
  ammoIconAsset,
  ammoLabel,
  elementIconAsset,
  elementLabel,
  perksTitle,
  randomStatsNote,
  showsAmmo,
  showsStats,
  showsStatsWarning,
  statsSpacerHeight,
  statsTitle,
} from './ItemDetailScreenRules.ts';
import { ammoTypeOf, damageTypeOf, descriptionOf, isWeapon, itemPerks } from '../itemOperations.ts';
import { NetworkImage } from '../../ui/NetworkImage.tsx';
import { PerkSection } from './PerkSection.tsx';
import { ShrinkToFitText } from '../../ui/ShrinkToFitText.tsx';
import { StatSection } from './StatSection.tsx';
import type { ItemRoll } from '../rolls/ItemRoll.ts';
import { RolledPerkSection } from '../rolls/RolledPerkSection.tsx';
import { RolledStatSection } from '../rolls/RolledStatSection.tsx';
import { RollSeenLine } from '../rolls/RollSeenLine.tsx';
import { WatchControl } from '../watch/WatchControl.tsx';
import { typeLineWithClass } from '../wearerClass.ts';
import './ItemDetailScreen.css';

/**
 * roll may be left out or passed as undefined, and both mean the same: the page shows the
 * definition's own stats and perks.
 */
interface Props {
  readonly item: ItemDefinition;
  readonly perkCatalogue: PerkLookup;
  /** Opened from the inventory tab rather than the exotics page. */
  readonly isInventory: boolean;
  /** What this weekend's copy rolled, where the status service read it. */
  readonly roll?: ItemRoll | undefined;
}

/** An item's page: screenshot, name bar, description, stats, hidden stats and perks. */
export function ItemDetailScreen({ item, perkCatalogue, isInventory, roll }: Props) {
  // The page has to be rendered inside a navigation stack, as its back control pops from it.
  const navigation = useNavigation();
  const contentBase = useContentBaseAddress();
  // Kept in state and not in a ref, because the element exists only after the first render.
  // Storing it causes a second render, which hands the header the element in place of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const ammo = showsAmmo(item);
  // An item that shows ammo gets its element whatever the tab. For others the tab counts: the same
  // piece of armour can show an unknown element from the inventory and Solar from the exotics
  // page.
  const damageType = ammo ? damageTypeOf(item, false) : damageTypeOf(item, isInventory);
  const name = item.displayProperties?.name ?? '';
  // Used here only to choose the perks title. PerkSection looks the perks up again from the same
  // item and catalogue, so the title and the rows agree.
  const perks = itemPerks(item, perkCatalogue);
  // An empty string means there is no text at all, and then both the band and the divider below it
  // are left out.
  const description = descriptionOf(item);
  // Armour's rolled stats take the note's place; a weapon keeps its definition's stats.
  const rolledStats = roll !== undefined && !isWeapon(item) && roll.stats.length > 0;
  // Unlike the rolled stats, this holds for weapons too. A roll that was read without any columns
  // leaves the definition's perks in place.
  const rolledPerks = roll !== undefined && roll.columns.length > 0;

  // The stats have three forms, tried in order: the roll's, the definition's, then the note that
  // random stats are not available. The warning sign in the title goes away once rolled stats are
  // shown, since it would contradict them. For example, armour from the inventory with a roll of
  // six stats shows those six and no sign; with a roll whose stats are empty it shows the sign and
  // the note. A weapon with a roll still goes by showsStats, though its perks may come from the
  // roll.
  return (
    <div ref={setScroller} className="item-detail">
      <ItemDetailScreenHeader
        scroller={scroller}
        title={name}
        onBack={() => {
          // Takes just this page off the stack, so the list beneath it comes back as it was left.
          navigation.pop();
        }}
      >
        <div className="item-detail__picture">
          <Screenshot
            address={
              item.screenshot === undefined
                ? undefined
                : contentPathAddress(item.screenshot, contentBase)
            }
            name={name}
          />
          {ammo && (
            <img
              className="item-detail__ammo"
              src={ammoIconAsset(ammoTypeOf(item))}
              alt={ammoLabel(ammoTypeOf(item))}
            />
          )}
        </div>
        <div className="item-detail__name-bar">
          <div className="item-detail__name-box">
            <h1 className="item-detail__name">
              <ShrinkToFitText text={name} textClass="text-item-name" />
            </h1>
            <div className="item-detail__type-line text-item-type-line">
              {typeLineWithClass(item)}
            </div>
          </div>
          <div className="item-detail__element">
            <img src={elementIconAsset(damageType)} alt={elementLabel(damageType)} />
          </div>
        </div>
      </ItemDetailScreenHeader>
      {!isInventory && item.hash !== undefined && <WatchControl itemHash={String(item.hash)} />}

      {description !== '' && (
        <>
          <div className="item-detail__band item-detail__description">
            <ClampedText
              text={description}
              textClass="text-item-description"
              maxLines={3}
              lineHeight={16}
            />
          </div>
          <div className="item-detail__divider" />
        </>
      )}
      {roll !== undefined && (
        <>
          <RollSeenLine className={roll.className} />
          <div className="item-detail__divider" />
        </>
      )}
      <h2 className="item-detail__band item-detail__title text-item-section-title">
        {statsTitle(item)}
        {showsStatsWarning(item, isInventory) && !rolledStats && (
          <MaterialIcon
            glyph={materialIcons.announcement}
            size={20}
            color={colorVar('error')}
            label="Stats not available"
          />
        )}
      </h2>
      {rolledStats ? (
        <RolledStatSection roll={roll} />
      ) : showsStats(item, isInventory) ? (
        <StatSection item={item} />
      ) : (
        <div className="item-detail__band item-detail__note">
          <ClampedText
            text={randomStatsNote}
            textClass="text-item-note"
            maxLines={4}
            lineHeight={16.8}
            fade
          />
        </div>
      )}
      <div style={{ height: statsSpacerHeight(item), background: colorVar('canvas') }} />
      <HiddenStatSection item={item} />
      <div className="item-detail__divider" />
      <h2 className="item-detail__band item-detail__title text-item-section-title">
        {perksTitle(item, perks)}
      </h2>
      {rolledPerks ? (
        <RolledPerkSection roll={roll} />
      ) : (
        <PerkSection item={item} perkCatalogue={perkCatalogue} />
      )}
      <div className="item-detail__end" />
    </div>
  );
}

/** The item's screenshot covering the picture area, pinned at its top-right corner. */
function Screenshot({
  address,
  name,
}: {
  /**
   * undefined means the definition names no screenshot, which is not a failure and shows neither
   * progress nor an error sign.
   */
  readonly address: string | undefined;
  /**
   * Becomes the picture's alternative text; it may be empty when the item has no name.
   */
  readonly name: string;
}) {
  // Nothing failed when a definition has no screenshot: the gold area stays, quietly.
  if (address === undefined) return <div className="item-detail__no-screenshot" />;
  // The top-right corner stays in view however the picture is cropped to fill the area. While the
  // loaded fraction is unknown, value is left off the progress ring rather than passed as
  // undefined. A picture that fails to load is replaced by the error sign.
  return (
    <NetworkImage
      className="item-detail__screenshot"
      address={address}
      alt={name}
      objectPosition="right top"
      progress="fraction"
      renderProgress={(fraction) => (
        // On a dark disc: the gold ring alone is lost on the gold header behind it.
        <span className="item-detail__screenshot-progress">
          <CircularProgress
            {...(fraction === undefined ? {} : { value: fraction })}
            label="Loading picture"
          />
        </span>
      )}
      renderError={() => <ErrorSign size={48} />}
    />
  );
}
