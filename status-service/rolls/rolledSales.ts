// What one character Vendors reply says of each sale's copy: its costs, its rolled stats (304),
// and for each socket the plugged plug (305) with the plugs its column offers (310), keyed by
// the sale's vendor item index.
import type {
  DestinyVendorItemComponentSetOfint32,
  DestinyVendorResponse,
} from 'bungie-api-ts/destiny2';
import type { RolledSale, RolledSocket } from '../../src/model/weekRolls/weekRollsDocument.ts';

/** A reply may lack any component it was asked for: Bungie leaves out what it will not give. */
export function rolledSales(
  vendorHash: number,
  reply: Partial<DestinyVendorResponse>,
): RolledSale[] {
  const components: Partial<DestinyVendorItemComponentSetOfint32> = reply.itemComponents ?? {};
  return Object.values(reply.sales?.data ?? {}).map((sale): RolledSale => {
    const index = sale.vendorItemIndex;
    /** The component of this sale, which Bungie may leave out. */
    const of = <T>(
      map: { readonly data?: Readonly<Record<number, T>> } | undefined,
    ): T | undefined => (map?.data === undefined ? undefined : map.data[index]);
    const stats = Object.values(of(components.stats)?.stats ?? {}).map(({ statHash, value }) => ({
      statHash,
      value,
    }));
    const options = of(components.reusablePlugs)?.plugs ?? {};
    const sockets = (of(components.sockets)?.sockets ?? []).flatMap(
      (socket, socketIndex): RolledSocket[] =>
        socket.plugHash === undefined || socket.plugHash === 0
          ? []
          : [
              {
                socketIndex,
                plugHash: socket.plugHash,
                options: (options[socketIndex] ?? []).map((plug) => plug.plugItemHash),
              },
            ],
    );
    return {
      vendorHash,
      vendorItemIndex: index,
      itemHash: sale.itemHash,
      quantity: sale.quantity,
      costs: sale.costs.map(({ itemHash, quantity }) => ({ itemHash, quantity })),
      stats,
      sockets,
    };
  });
}
