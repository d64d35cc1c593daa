import { colorVar, type ThemeColor } from '../../ui/colors.ts';
import type { StatEntry } from '../../model/ItemDefinition.ts';
import { PercentBar } from '../../ui/PercentBar.tsx';
import { fitTextClass } from '../../ui/AppTheme.ts';
import {
  armourBarScale,
  barFraction,
  statValueNumber,
  statValueText,
  weaponBarScale,
} from './statBarValues.ts';
import './StatSection.css';
import { useMessages } from '../../ui/i18n/MessagesContext.ts';

const barLineHeight = 14;
const barBackground = colorVar('white-24');

/** The text style classes of a row's name and value, and its bar's fill. */
export interface RowStyles {
  readonly label: string;
  readonly value: string;
  readonly fill: ThemeColor;
}

export const statRowStyles: RowStyles = {
  label: 'text-stat-label',
  value: 'text-stat-value',
  fill: 'white',
};

interface StatRowProps {
  readonly name: string;
  readonly entry: StatEntry | undefined;
}

/** A stat's value as a bar on 0 to `scale`, named after the stat. */
function StatBar({
  name,
  entry,
  scale,
  fill,
}: StatRowProps & { readonly scale: number; readonly fill: ThemeColor }) {
  return (
    <PercentBar
      percent={barFraction(entry?.value, scale)}
      lineHeight={barLineHeight}
      backgroundColor={barBackground}
      progressColor={colorVar(fill)}
      label={name}
      value={statValueNumber(entry)}
      scale={scale}
    />
  );
}

/** Marks a stat row's label for its section's one shared size (see useSharedTextFit). */
export const statLabelSelector = '.stat-row__label';

/** A label in the section's shared size; in a box, one line that the section fits to it. */
function StatLabel({ text, className }: { readonly text: string; readonly className: string }) {
  return <span className={`stat-row__label ${className} ${fitTextClass}`}>{text}</span>;
}

/** A stat with its bar: the name fitted into its box, the bar on 0 to 100, then the value. */
export function BarStatRow({ name, entry, styles }: StatRowProps & { readonly styles: RowStyles }) {
  return (
    <div className="stat-row">
      <span className="stat-row__name">
        <StatLabel text={name} className={styles.label} />
      </span>
      <div className="stat-row__bar">
        <StatBar name={name} entry={entry} scale={weaponBarScale} fill={styles.fill} />
      </div>
      <span className={styles.value}>{` ${statValueText(entry)}`}</span>
    </div>
  );
}

/** A count or a rate, shown as a bare number after its name. */
export function NumberStatRow({ name, entry }: StatRowProps) {
  return (
    <div className="stat-row">
      <StatLabel text={`${name}:`} className={statRowStyles.label} />
      <span className={statRowStyles.value}>{` ${statValueText(entry)}`}</span>
    </div>
  );
}

/** An armour stat: its name, its bar on 0 to 50, and the value with a plus sign. */
export function ArmourStatRow({ name, entry }: StatRowProps) {
  return (
    <div className="stat-row">
      <span className="stat-row__name">
        <StatLabel text={`${name}:`} className={statRowStyles.label} />
      </span>
      <div className="stat-row__bar stat-row__bar--armour">
        <StatBar name={name} entry={entry} scale={armourBarScale} fill={statRowStyles.fill} />
      </div>
      <span className={statRowStyles.value}>{`+${statValueText(entry)}`}</span>
    </div>
  );
}

/** The sum of every stat of an armour piece. */
export function TotalStatRow({ total }: { readonly total: bigint }) {
  const messages = useMessages();
  return (
    <div className="stat-row">
      <StatLabel text={messages.text('detail.total')} className={statRowStyles.label} />
      <span className={statRowStyles.value}>{`: ${total.toString()}`}</span>
    </div>
  );
}
