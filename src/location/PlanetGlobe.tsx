import type { XurStatus } from './XurStatus.ts';

/** The turning planet globe. Placeholder until the 3D scene lands: an empty layer. */
export function PlanetGlobe(_props: { readonly status: XurStatus }) {
  return <div className="planet-globe" style={{ position: 'absolute', inset: 0 }} />;
}
