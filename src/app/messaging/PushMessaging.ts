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
  getToken(): Promise<string>;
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
