import '../ui/theme.css';
import './ExoticEngramRow.css';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

/** The row's height, before it is first measured. */
export const exoticEngramRowHeight = 100;

/** The first row of the inventory list: the exotic engram Xûr always sells, and its cost. */
export function ExoticEngramRow() {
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
        <img src="assets/images/materialIcons/ls.png" width={26} height={26} alt={messages.text('inventory.cost')} />
        <span className="text-cost">97</span>
      </div>
    </div>
  );
}
