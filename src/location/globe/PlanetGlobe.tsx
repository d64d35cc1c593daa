import { lazy, Suspense, useRef, type CSSProperties } from 'react';
import { AppTheme } from '../../ui/AppTheme.ts';
import { LocationTables } from '../LocationTables.ts';
import { paddingOf, useSafeAreaClearance } from '../sceneSafeArea.ts';
import type { XurStatus } from '../XurStatus.ts';

// The WebGL library and the scene come in their own chunk, fetched when a globe is first shown, so that
// nothing before it waits for them.
const PlanetGlobeView = lazy(() => import('./PlanetGlobeView.tsx'));

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  background: 'transparent',
  pointerEvents: 'none',
  userSelect: 'none',
};

const area: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The slowly turning planet of the status's place, kept clear of the system's insets. A globe is
 * made once per planet picture: a status for a place on another planet brings a fresh globe, one
 * on the same planet keeps the globe turning. While `held`, the scene (and its chunk) waits.
 */
export function PlanetGlobe({
  status,
  held = false,
}: {
  readonly status: XurStatus;
  readonly held?: boolean;
}) {
  const id = status.locationId;
  const texturePath = id === undefined ? undefined : LocationTables.planetTextures.get(id);
  const layerRef = useRef<HTMLDivElement>(null);
  const clearance = useSafeAreaClearance(layerRef);
  return (
    <div
      ref={layerRef}
      className="planet-globe"
      style={{
        ...layer,
        padding: paddingOf(clearance),
      }}
    >
      <div style={area}>
        {id === undefined ? (
          <span className={AppTheme.bodyStyle}>...</span>
        ) : held ? null : (
          <Suspense fallback={null}>
            <PlanetGlobeView key={texturePath ?? 'none'} texturePath={texturePath} />
          </Suspense>
        )}
      </div>
    </div>
  );
}
