import { style, textCss } from '../ui/AppTheme.ts';
import './ExoticEngramRow.css';

/** The row's height, before it is first measured. */
export const exoticEngramRowHeight = 100;

const grey = 0xff9e9e9e;
const titleCss = textCss(style({ fontSize: 20, fontWeight: 600 }));
const bodyCss = textCss(style({ fontSize: 15, color: grey }));
const costCss = textCss(style({ fontSize: 15, fontWeight: 600 }));

/** The first row of the inventory list: the exotic engram Xûr always sells, and its cost. */
export function ExoticEngramRow() {
  return (
    <div className="exotic-engram-row">
      <img src="assets/images/icons/exotic-engram.png" width={84} height={84} alt="" />
      <div className="exotic-engram-row__texts">
        <p className="exotic-engram-row__title" style={titleCss}>
          Exotic Engram
        </p>
        <p className="exotic-engram-row__body" style={bodyCss}>
          {'Contains a new exotic if any\nremain to be collected.'}
        </p>
      </div>
      <div className="exotic-engram-row__cost">
        <img src="assets/images/materialIcons/ls.png" width={26} height={26} alt="Cost" />
        <span style={costCss}>97</span>
      </div>
    </div>
  );
}
