import type { ReactNode } from 'react';
import { AppTheme, textCss } from './AppTheme.ts';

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
        background: '#000',
      }}
    >
      <p style={{ ...textCss(AppTheme.messageTitleStyle), margin: 0 }}>{title}</p>
      <p style={{ ...textCss(AppTheme.messageBodyStyle), margin: 0 }}>{body}</p>
      {children}
    </div>
  );
}
