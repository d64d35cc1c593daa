import { pageTitleStyle, textCss } from '../app/AppTheme.ts';
import './PageTopBar.css';

/** A page's flat black top bar with its title. */
export function PageTopBar({ title }: { readonly title: string }) {
  return (
    <header className="page-top-bar">
      <h1 className="page-top-bar__title" style={textCss(pageTitleStyle)}>
        {title}
      </h1>
    </header>
  );
}
