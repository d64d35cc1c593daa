import type { ItemDefinition } from '../model/ItemDefinition.ts';
import { iconAddress } from '../ui/contentAddress.ts';
import { useContentBaseAddress } from '../ui/contentBaseAddress.ts';
import { NetworkImage } from '../ui/NetworkImage.tsx';
import { colorVar } from '../ui/colors.ts';
import { materialIcons } from '../ui/iconGlyphs.ts';
import { MaterialIcon } from '../ui/MaterialIcon.tsx';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

const iconBoxCss = { width: 26, height: 26, flex: 'none' } as const;

/** Legendary Shards, the currency of the usual prices and of the exotic engram. */
export const legendaryShardsHash = 1022552290n;

/**
 * A currency's picture beside a price, 26 × 26: its own icon from the content server when its
 * definition is known, else the app's legendary-shard picture. Every price of one currency on
 * a screen comes through here, so that it looks the same everywhere.
 */
export function CurrencyIcon({ currency }: { readonly currency: ItemDefinition | undefined }) {
  const contentBase = useContentBaseAddress();
  const messages = useMessages();
  const icon = currency?.displayProperties?.icon;
  if (currency === undefined) {
    return (
      <img
        src="assets/images/materialIcons/ls.png"
        width={26}
        height={26}
        alt={messages.text('inventory.cost')}
      />
    );
  }
  const name = currency.displayProperties?.name ?? messages.text('inventory.cost');
  return (
    <NetworkImage
      address={icon === undefined ? undefined : iconAddress(icon, contentBase)}
      alt={name}
      style={iconBoxCss}
      renderProgress={() => null}
      // Without its picture, the currency is still named.
      renderError={() => (
        <MaterialIcon
          glyph={materialIcons.error}
          size={20}
          color={colorVar('error')}
          label={name}
        />
      )}
    />
  );
}

/** The Legendary Shards definition among the currencies of a list's prices, if one is there. */
export function legendaryShardsOf(
  prices: readonly ({ readonly currency: ItemDefinition | undefined } | undefined)[],
): ItemDefinition | undefined {
  return prices.find((price) => price?.currency?.hash === legendaryShardsHash)?.currency;
}
