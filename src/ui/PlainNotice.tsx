import type { ReactNode } from 'react';
import { AppTheme } from './AppTheme.ts';
import { colorVar } from './colors.ts';

interface Props {
  readonly title: string;
  readonly body: string;
  /** A way out, such as a button, under the texts. */
  readonly children?: ReactNode;
}

/** A plain centred notice for when a screen cannot be shown: a title, a line, and a way out. */
export function PlainNotice({ title, body, children }: Props) {
  return (
    <div
      role="alert"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 32,
        textAlign: 'center',
        background: colorVar('canvas'),
      }}
    >
      <p className={AppTheme.messageTitleStyle} style={{ margin: 0 }}>
        {title}
      </p>
      <p className={AppTheme.messageBodyStyle} style={{ margin: 0 }}>
        {body}
      </p>
      {children}
    </div>
  );
}
