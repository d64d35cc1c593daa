/** A push message as the callbacks receive it: a map from text keys to values. */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushCallback = (message: PushMessage) => void;

/** The push-messaging client the app root talks to; each `on…` returns its removal. */
export interface PushMessaging {
  /** A message arrives while the app is in the foreground. */
  onMessage(callback: PushCallback): () => void;
  /** The app was started by the user opening a notification. */
  onLaunch(callback: PushCallback): () => void;
  /** The app was brought back from the background by the user opening a notification. */
  onResume(callback: PushCallback): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  getToken(): Promise<string>;
  /** Where the player turns notifications on with a tap; absent where the platform asks itself. */
  readonly optIn?: PushOptIn;
}

/** What the player decided when asked; the prompt may also be closed without a decision. */
export type OptInAnswer = 'granted' | 'denied' | 'undecided';

export interface PushOptIn {
  /** Whether to offer it: push works here and the player has not decided yet. */
  offered(): Promise<boolean>;
  /**
   * Asks the player (call it straight from the tap: browsers allow the question only then) and,
   * once allowed, registers this device for the status messages. Rejects when that fails.
   */
  request(): Promise<OptInAnswer>;
}

/** Rejects when `promise` takes longer than `ms`: offline, a token request can hang for minutes. */
export function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`gave up after ${ms} ms`));
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
