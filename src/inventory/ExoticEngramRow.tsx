import type { ItemDefinition } from '../model/ItemDefinition.ts';
import '../ui/theme.css';
import { CurrencyIcon } from './CurrencyIcon.tsx';
import './ExoticEngramRow.css';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

/** The row's height, before it is first measured. */
export const exoticEngramRowHeight = 100;

/**
 * The first row of the inventory list: the exotic engram Xûr always sells, and its cost in
 * Legendary Shards, drawn with the shards' icon of the list's prices when it has one.
 */
export function ExoticEngramRow({ shards }: { readonly shards?: ItemDefinition | undefined }) {
  const messages = useMessages();
  return (
    <div className="exotic-engram-row">
      <img src="assets/images/icons/exotic-engram.png" width={84} height={84} alt="" />
      <div className="exotic-engram-row__texts">
        <p className="exotic-engram-row__title text-engram-title">
          {messages.text('inventory.engramName')}
        </p>
        <p className="exotic-engram-row__body text-engram-body">
          {messages.text('inventory.engramBody')}
        </p>
      </div>
      <div className="exotic-engram-row__cost">
        <CurrencyIcon currency={shards} />
        <span className="text-cost">97</span>
      </div>
    </div>
  );
}
