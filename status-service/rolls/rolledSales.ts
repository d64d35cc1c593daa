// What one character Vendors reply says of each sale's copy: its costs, its rolled stats (304),
// and for each socket the plugged plug (305) with the plugs its column offers (310), keyed by
// the sale's vendor item index.
import type { DestinyVendorResponse } from 'bungie-api-ts/destiny2';
import type { RolledSale, RolledSocket } from '../../src/model/weekRolls/weekRollsDocument.ts';

export function rolledSales(vendorHash: number, reply: DestinyVendorResponse): RolledSale[] {
  const components = reply.itemComponents;
  return Object.values(reply.sales.data ?? {}).map((sale): RolledSale => {
    const index = sale.vendorItemIndex;
    const stats = Object.values(components.stats.data?.[index]?.stats ?? {}).map(
      ({ statHash, value }) => ({ statHash, value }),
    );
    const options = components.reusablePlugs.data?.[index]?.plugs ?? {};
    const sockets = (components.sockets.data?.[index]?.sockets ?? []).flatMap(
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
