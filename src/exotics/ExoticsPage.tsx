import type { ExoticCatalogue } from './ExoticCatalogue.ts';
import type { PerkCatalogue } from './PerkCatalogue.ts';

interface Props {
  readonly exotics: ExoticCatalogue;
  readonly perkCatalogue: PerkCatalogue;
}

/** The possible exotics. Interim page until the class tabs land. */
export function ExoticsPage(_props: Props) {
  return <h1 className="interim-page-title">POSSIBLE EXOTICS</h1>;
}
