import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { debugLog } from '../ui/debugLog.ts';
import { addBackEntry } from '../ui/navigation/backEntries.ts';
import { ErrorSign } from '../ui/MaterialIcon.tsx';
import { appAssetAddress } from '../ui/appAssetAddress.ts';
import { useMessages } from '../ui/i18n/MessagesContext.ts';
import { LocationTables } from './LocationTables.ts';
import { placeDescriptionOf, placeNameOf, planetLabelOf } from './locationTexts.ts';
import { dragCloses } from './sheetDrag.ts';
import '../ui/theme.css';
import './MapSheet.css';

interface Props {
  readonly locationId: number;
  /** Called once when the user closes the sheet; the owner then removes it. */
  readonly onClose: () => void;
}

/**
 * The map of a location in a modal bottom sheet. A tap outside, a drag down, Escape and the back
 * control close it.
 */
export function MapSheet({ locationId, onClose }: Props) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const nameId = useId();
  const descriptionId = useId();
  const onCloseRef = useRef(onClose);
  const closedRef = useRef(false);
  const [pictureFailed, setPictureFailed] = useState(false);
  const messages = useMessages();

  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  // Every way of closing ends here, once.
  const close = useCallback(() => {
    if (closedRef.current) return;
    closedRef.current = true;
    onCloseRef.current();
  }, []);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog === null) return;
    const previousFocus =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
    dialog.showModal();
    dialog.focus();
    const withdrawBackEntry = addBackEntry(close);
    return () => {
      withdrawBackEntry();
      if (dialog.open) dialog.close();
      if (previousFocus?.isConnected === true) previousFocus.focus();
    };
  }, [close]);

  useEffect(() => {
    const sheet = sheetRef.current;
    if (sheet === null) return;
    return followDragDown(sheet, close);
  }, [close]);

  const mapImage = LocationTables.mapImages.get(locationId);
  const name =
    mapImage === undefined
      ? planetLabelOf(messages, locationId)
      : (placeNameOf(messages, locationId) ?? '');
  const description =
    mapImage === undefined
      ? messages.text('location.noMap')
      : (placeDescriptionOf(messages, locationId) ?? '');

  return createPortal(
    <dialog
      ref={dialogRef}
      className="map-sheet"
      aria-labelledby={nameId}
      aria-describedby={descriptionId}
      tabIndex={-1}
      onCancel={(event) => {
        // Closing goes through the owner, which also takes the sheet's history entry away.
        event.preventDefault();
        close();
      }}
      onClose={() => {
        // The close event comes late: after an effect's clean-up and re-run (development's
        // double run) the dialog is open again, and that event is not the player's.
        if (dialogRef.current?.open !== true) close();
      }}
    >
      <button
        type="button"
        className="map-sheet__barrier"
        aria-label={messages.text('location.closeMap')}
        onClick={close}
      />
      <div ref={sheetRef} className="map-sheet__sheet">
        <div
          className={
            mapImage === undefined ? 'map-sheet__box map-sheet__box--no-map' : 'map-sheet__box'
          }
        >
          {mapImage !== undefined && !pictureFailed && (
            <img
              className="map-sheet__picture"
              src={appAssetAddress(mapImage)}
              alt={messages.text('location.mapOf', { name })}
              draggable={false}
              onError={() => {
                debugLog(`Failed to load asset ${mapImage}`);
                setPictureFailed(true);
              }}
            />
          )}
          {pictureFailed && (
            <div className="map-sheet__picture-failed">
              <ErrorSign size={48} />
            </div>
          )}
          <div className="map-sheet__texts">
            <h2 id={nameId} className="map-sheet__name text-map-name">
              {name}
            </h2>
            <p id={descriptionId} className="map-sheet__description text-map-description">
              {description}
            </p>
          </div>
        </div>
      </div>
    </dialog>,
    document.body,
  );
}

/** Lets the sheet follow a finger or mouse dragging it down; calls `close` when let go far or fast. */
function followDragDown(sheet: HTMLElement, close: () => void): () => void {
  let drag:
    { id: number; startY: number; lastY: number; lastTime: number; velocity: number } | undefined;

  const settle = () => {
    sheet.classList.add('map-sheet__sheet--settling');
    sheet.style.transform = '';
  };
  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag = {
      id: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
    };
    sheet.classList.remove('map-sheet__sheet--settling');
    try {
      sheet.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks: the drag still follows the events that come.
    }
  };
  const onMove = (event: PointerEvent) => {
    if (drag?.id !== event.pointerId) return;
    const dt = event.timeStamp - drag.lastTime;
    if (dt > 0) drag.velocity = (event.clientY - drag.lastY) / dt;
    drag.lastY = event.clientY;
    drag.lastTime = event.timeStamp;
    sheet.style.transform = `translateY(${Math.max(0, event.clientY - drag.startY)}px)`;
  };
  const onUp = (event: PointerEvent) => {
    if (drag?.id !== event.pointerId) return;
    // A finger held still before lifting carries no fling.
    const velocity = event.timeStamp - drag.lastTime > 100 ? 0 : drag.velocity;
    const distance = Math.max(0, event.clientY - drag.startY);
    drag = undefined;
    if (distance > 0 && dragCloses(distance, velocity, sheet.offsetHeight)) close();
    else settle();
  };
  const onCancel = (event: PointerEvent) => {
    if (drag?.id !== event.pointerId) return;
    drag = undefined;
    settle();
  };

  sheet.addEventListener('pointerdown', onDown);
  sheet.addEventListener('pointermove', onMove);
  sheet.addEventListener('pointerup', onUp);
  sheet.addEventListener('pointercancel', onCancel);
  return () => {
    sheet.removeEventListener('pointerdown', onDown);
    sheet.removeEventListener('pointermove', onMove);
    sheet.removeEventListener('pointerup', onUp);
    sheet.removeEventListener('pointercancel', onCancel);
  };
}
