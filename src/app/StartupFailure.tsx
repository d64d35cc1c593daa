import { AppTheme, textCss } from './AppTheme.ts';

/** What a player sees when the app cannot connect to its back end at start-up. */
export function StartupFailure() {
  return (
    <div
      role="alert"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 32,
        textAlign: 'center',
      }}
    >
      <p style={{ ...textCss(AppTheme.messageTitleStyle), margin: 0 }}>Orrelin could not start.</p>
      <p style={{ ...textCss(AppTheme.messageBodyStyle), margin: 0 }}>
        Close the app and open it again.
      </p>
    </div>
  );
}
