import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppTheme } from '../ui/AppTheme.ts';
import { markFirstScreenShown } from '../ui/firstScreenShown.ts';
import { WordWrapText } from '../ui/WordWrapText.tsx';
import { useFacesLoaded, type FaceUse } from '../ui/useFacesLoaded.ts';
import { ArrivalCountdown, arrivalCountdownFaces } from './ArrivalCountdown.tsx';
import { BubbleBackdrop } from './BubbleBackdrop.tsx';
import { LeavesInLine } from '../ui/LeavesInLine.tsx';
import { useMessages } from '../ui/i18n/MessagesContext.ts';
import { isAway, locationAway, LocationTables } from './LocationTables.ts';
import { shownPlanetLabelOf } from './locationTexts.ts';
import { galaxyBackground, planetShadow } from './locationPictures.ts';
import { LayerPicture } from './LayerPicture.tsx';
import { MapSheet } from './MapSheet.tsx';
import { PlanetGlobe } from './globe/PlanetGlobe.tsx';
import { OfflineNote } from './OfflineNote.tsx';
import { useAfterFrames } from '../ui/useAfterFrames.ts';
import { usePicturesPainted } from './usePicturesPainted.ts';
import {
  leavesAtMs,
  timestampMicros,
  timestampMs,
  timeUntil,
  type StoreTimestamp,
  type XurStatus,
} from './XurStatus.ts';
import './LocationPage.css';

/** The status shown comes from the device only: the store has not answered for a while. */
export interface OfflineStatus {
  /** When the status shown was written. */
  readonly writtenAt?: StoreTimestamp;
}

/** The large style is for ids 2 to 8; everything else, unknown ids included, gets the small one. */
function usesLargeLabel(id: number | undefined): boolean {
  return id !== undefined && id >= 2 && id <= 8;
}

const noFaces: readonly FaceUse[] = [];

/** One count-down per arrival time: the same instant keeps it, another one replaces it. */
function arrivalKey(nextUpdate: StoreTimestamp | undefined): string {
  return nextUpdate === undefined ? 'no-arrival-time' : `arrival-${timestampMicros(nextUpdate)}`;
}

// The page is drawn in steps, each one's first layout a task of its own, which together would be
// one long task: the page, then the bottom bar's items a frame later (BottomNavigationBar), then
// the count-down once its fonts are in, then the scene, which reads its layout as it starts (the
// system's insets, the bubbles' layer). Frames after which the count-down and the scene come:
const countdownFrames = 2;
const sceneFrames = 2;
const sceneFramesAfterCountdown = 1;

/** How long the count-down waits for its fonts at most: a slow network's round trip or two. */
const countdownFacesPatienceMs = 500;

interface Props {
  readonly status: XurStatus;
  readonly offline?: OfflineStatus | undefined;
  /** A small control the app puts in the page's top right corner, over every layer. */
  readonly corner?: ReactNode;
}

/** Where Xûr stands: his planet, its globe and the map of his spot, or the count-down while away. */
export function LocationPage({ status, offline, corner }: Props) {
  const [sheetFor, setSheetFor] = useState<number>();
  const messages = useMessages();
  const countdownFaces = useMemo(() => arrivalCountdownFaces(messages), [messages]);
  const id = status.locationId;
  const away = isAway(id);
  // An id without a label is one we know nothing of: its globe, but no map to offer.
  const offersMap = !away && id !== undefined && LocationTables.planetLabels.has(id);
  // The background and the shadow come first; the globe between them follows.
  const pictures = usePicturesPainted(away ? 0 : 2);
  const hasCountdown = id === locationAway;
  // The count-down's fonts are not the first screen's others, fetched with the page: it is drawn
  // once they are in, rather than laid out in stand-ins first.
  const countdownFacesIn = useFacesLoaded(
    hasCountdown ? countdownFaces : noFaces,
    countdownFacesPatienceMs,
  );
  const countdownDue = useAfterFrames(countdownFrames, countdownFacesIn);
  const sceneDue = useAfterFrames(
    hasCountdown ? sceneFramesAfterCountdown : sceneFrames,
    !hasCountdown || countdownDue,
  );
  // The page is the first screen: once its pictures are in, or once the player has left it, what
  // waits for the first screen may go ahead.
  // It says so from a task of its own: what starts then is not added to the commit that drew it.
  useEffect(() => {
    if (!pictures.painted) return undefined;
    const report = setTimeout(markFirstScreenShown, 0);
    return () => {
      clearTimeout(report);
    };
  }, [pictures.painted]);
  useEffect(() => markFirstScreenShown, []);

  return (
    <div className="location-page">
      <div className="location-page__area">
        {!away && (
          <LayerPicture layer="background" picture={galaxyBackground} onSettled={pictures.settle} />
        )}
        <div className="location-page__layer" data-layer="scene">
          {sceneDue &&
            (away ? <BubbleBackdrop /> : <PlanetGlobe status={status} held={!pictures.painted} />)}
        </div>
        {!away && (
          <LayerPicture layer="shadow" picture={planetShadow} onSettled={pictures.settle} />
        )}
        <div
          className="location-page__layer location-page__section-label"
          data-layer="section-label"
        >
          <p className={AppTheme.sectionLabelStyle}>{messages.text('location.section')}</p>
        </div>
        <div className="location-page__layer location-page__planet-label" data-layer="planet-label">
          <WordWrapText
            as="h1"
            text={shownPlanetLabelOf(messages, id)}
            textClass={
              usesLargeLabel(id) ? AppTheme.planetTitleStyle : AppTheme.planetTitleSmallStyle
            }
          />
          {id !== locationAway && (
            <LeavesInLine
              leavesAtMs={leavesAtMs(status)}
              className="location-page__leaves-in text-location-leaves-in"
            />
          )}
        </div>
        {offersMap && (
          <div className="location-page__layer location-page__map-block" data-layer="map-button">
            <button
              type="button"
              className="location-page__map-button text-map-button"
              onClick={() => {
                setSheetFor(id);
              }}
            >
              {`     ${messages.text('location.showMap')}     `}
            </button>
          </div>
        )}
        {hasCountdown && (
          <div className="location-page__layer location-page__countdown" data-layer="countdown">
            {/* Without an arrival time it shows as arrived. A rebuild with the same arrival keeps
                the running count-down; a newer status that moves the arrival starts it anew. */}
            {countdownDue && (
              <ArrivalCountdown
                key={arrivalKey(status.nextUpdate)}
                remaining={status.nextUpdate === undefined ? 0n : timeUntil(status.nextUpdate)}
                arrivesAtMs={
                  status.nextUpdate === undefined ? undefined : timestampMs(status.nextUpdate)
                }
              />
            )}
          </div>
        )}
        {offline !== undefined && (
          <div
            className={`location-page__layer location-page__note${offersMap ? ' location-page__note--over-button' : ''}`}
            data-layer="offline-note"
          >
            <OfflineNote writtenAt={offline.writtenAt} />
          </div>
        )}
      </div>
      {corner}
      {sheetFor !== undefined && (
        <MapSheet
          locationId={sheetFor}
          onClose={() => {
            setSheetFor(undefined);
          }}
        />
      )}
    </div>
  );
}
