import type { PushCallback, PushMessage } from './PushMessaging.ts';

/** A set of callbacks for one kind of push event. */
export class Listeners {
  private readonly callbacks = new Set<PushCallback>();

  add(callback: PushCallback): () => void {
    this.callbacks.add(callback);
    return () => {
      this.callbacks.delete(callback);
    };
  }

  emit(message: PushMessage): void {
    for (const callback of this.callbacks) callback(message);
  }
}

/**
 * Tells a notification opened at start-up from one that brought the app back: once the app has
 * been in the background, an opened notification is a resume.
 */
export function trackBackground(): () => boolean {
  let wasHidden = document.visibilityState === 'hidden';
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') wasHidden = true;
  });
  return () => wasHidden;
}
