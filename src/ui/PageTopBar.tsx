import type { ReactNode } from 'react';
import { pageTitleStyle } from './AppTheme.ts';
import './PageTopBar.css';

/** A page's flat black top bar with its title, and a small line under it when given one. */
export function PageTopBar({
  title,
  children,
}: {
  readonly title: string;
  readonly children?: ReactNode;
}) {
  return (
    <header className="page-top-bar">
      <h1 className={`page-top-bar__title ${pageTitleStyle}`}>{title}</h1>
      {children}
    </header>
  );
}
