import { rollClasses, type RollClass } from '../../model/weekRolls/weekRollsDocument.ts';
import { classNames } from './rolledSaleList.ts';
import './ClassSwitch.css';

interface Props {
  readonly selected: RollClass;
  /** The classes the weekend holds rolls for; the others are shown disabled. */
  readonly available: ReadonlySet<RollClass>;
  readonly onSelect: (rollClass: RollClass) => void;
}

/** Titan, Hunter, Warlock: whose copies the list shows, where Xûr's stock differs by class. */
export function ClassSwitch({ selected, available, onSelect }: Props) {
  return (
    <div className="class-switch" role="group" aria-label="Class">
      {rollClasses.map((rollClass) => (
        <button
          key={rollClass}
          type="button"
          className="class-switch__button text-class-switch"
          aria-pressed={rollClass === selected}
          disabled={!available.has(rollClass)}
          onClick={() => {
            onSelect(rollClass);
          }}
        >
          {classNames[rollClass]}
        </button>
      ))}
    </div>
  );
}
