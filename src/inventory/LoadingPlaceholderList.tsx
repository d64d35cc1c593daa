import '../ui/theme.css';
import './darkCard.css';
import './LoadingPlaceholderList.css';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

const cardCount = 4;

/**
 * Four empty dark cards pulsing together, wherever a list is not there yet. The pulse is a CSS
 * animation, so it runs on the display's frame clock and stops with the element.
 */
export function LoadingPlaceholderList() {
  const messages = useMessages();
  return (
    <div
      className="loading-placeholder-list"
      role="progressbar"
      aria-label={messages.text('inventory.loading')}
    >
      {Array.from({ length: cardCount }, (_, index) => (
        <div key={index} className="loading-placeholder-list__card dark-card" />
      ))}
    </div>
  );
}
