import { AppTheme } from '../ui/AppTheme.ts';
import { PageTopBar } from '../ui/PageTopBar.tsx';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

/** Logical size of the notice's picture, drawn at twice this many pixels for sharp screens. */
export const noticeImageSize = { width: 240, height: 200 } as const;

/** The notice shown while Xûr is away. */
export function InventoryEmptyState() {
  const messages = useMessages();
  return (
    <div className="inventory-frame">
      <PageTopBar title={messages.text('page.inventoryTitle')} />
      <div className="inventory-empty-state">
        <img
          className="inventory-empty-state__image"
          src="assets/images/ix-illu.png"
          alt=""
          width={noticeImageSize.width}
          height={noticeImageSize.height}
        />
        <p className="inventory-empty-state__title text-empty-state-title">
          {messages.text('inventory.awayTitle')}
        </p>
        <p className={`inventory-empty-state__body ${AppTheme.messageBodyStyle}`}>
          {messages.text('inventory.awayBody')}
        </p>
      </div>
    </div>
  );
}
