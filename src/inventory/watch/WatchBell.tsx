import { colorVar } from '../../ui/colors.ts';
import { materialIcons } from '../../ui/iconGlyphs.ts';
import { MaterialIcon } from '../../ui/MaterialIcon.tsx';
import { useWatched } from './ItemWatching.ts';
import './WatchControl.css';
import { useMessages } from '../../ui/i18n/MessagesContext.ts';

/**
 * The small bell on the tile of an item the player watches; nothing for the others. The tile
 * names `id` among its descriptions: a button's own content is not read out.
 */
export function WatchBell({
  id,
  itemHash,
}: {
  readonly id: string;
  readonly itemHash: string | undefined;
}) {
  const messages = useMessages();
  if (!useWatched(itemHash)) return null;
  return (
    <span className="watch-bell" id={id}>
      <MaterialIcon
        glyph={materialIcons.notificationsActive}
        size={16}
        color={colorVar('accent')}
        label={messages.text('watch.watched')}
      />
    </span>
  );
}
