import '../ui/theme.css';
import './SaleHeading.css';

/** The heading's height, before it is first measured. */
export const saleHeadingHeight = 48;

/** The title over a group of sales, as the game names the counter that sells them. */
export function SaleHeading({ title }: { readonly title: string }) {
  return <h2 className="sale-heading">{title}</h2>;
}
