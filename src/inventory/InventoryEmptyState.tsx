import { AppTheme } from '../ui/AppTheme.ts';
import { PageTopBar } from '../ui/PageTopBar.tsx';

/** Logical size of the notice's picture, drawn at twice this many pixels for sharp screens. */
export const noticeImageSize = { width: 240, height: 200 } as const;

/** The notice shown while Xûr is away. */
export function InventoryEmptyState() {
  return (
    <div className="inventory-frame">
      <PageTopBar title="INVENTORY" />
      <div className="inventory-empty-state">
        <img
          className="inventory-empty-state__image"
          src="assets/images/ix-illu.png"
          alt=""
          width={noticeImageSize.width}
          height={noticeImageSize.height}
        />
        <p className="inventory-empty-state__title text-empty-state-title">
          Xur is currently not in our galaxy.
        </p>
        <p className={`inventory-empty-state__body ${AppTheme.messageBodyStyle}`}>
          He will arrive again next friday after reset, selling you some precious exotic loot.
        </p>
      </div>
    </div>
  );
}
