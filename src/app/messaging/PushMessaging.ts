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
  /**
   * The topics this device is to hear ("all", and "item-<hash>" for each watched item): the
   * plugin subscribes the shell; on the web the token's document names them for the service.
   */
  setTopics(topics: readonly string[]): Promise<void>;
  getToken(): Promise<string>;
  /**
   * Whether notifications may be shown, asking the player only while they have not decided
   * (call it straight from a tap). Rejects where push does not work.
   */
  allowNotifications(): Promise<OptInAnswer>;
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
   * once allowed, registers this device for the status messages. Rejects with an `OptInFailure`
   * when that fails.
   */
  request(): Promise<OptInAnswer>;
}

/** Why registering for notifications failed, as far as the player can do something about it. */
export type OptInFailureReason =
  /** This browser cannot receive push messages at all. */
  | 'unsupported'
  /** The push service or our server did not answer in time: most often no connection. */
  | 'no answer'
  /** The push service or our server refused or failed. */
  | 'refused';

/** The failure `PushOptIn.request` rejects with. */
export class OptInFailure extends Error {
  readonly reason: OptInFailureReason;
  constructor(reason: OptInFailureReason, options?: ErrorOptions) {
    super(`registering for notifications failed: ${reason}`, options);
    this.name = 'OptInFailure';
    this.reason = reason;
  }
}

/** What `withTimeLimit` rejects with when the time is up. */
export class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`gave up after ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/** Rejects when `promise` takes longer than `ms`: offline, a token request can hang for minutes. */
export function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimeLimitError(ms));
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
