// One printed line per figure: its name, value and unit, and the goal it is held against.

export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** How the value is held against the goal, e.g. "<= 1500". */
  readonly goal: string;
  readonly met: boolean;
  /** The reference and the parts the value was made from. */
  readonly detail?: string;
  readonly digits?: number;
}

export function printFigure(figure: Figure): void {
  const value = figure.value.toFixed(figure.digits ?? 1);
  const verdict = figure.met ? 'met' : 'MISSED';
  const detail = figure.detail === undefined ? '' : `; ${figure.detail}`;
  console.log(
    `${figure.name}  ${value} ${figure.unit}  (goal ${figure.goal}: ${verdict}${detail})`,
  );
}
