import type { BungieLocale } from '../../ui/i18n/bungieLocale.ts';
import type { PushMessaging } from './PushMessaging.ts';

/** The topic devices of builds before languages subscribed to, whatever their language. */
export const legacyTopic = 'all';

const topicKey = 'orrelin.pushTopic';

/** The topic of the devices in one language, which the status service sends in that language. */
export function languageTopicOf(locale: BungieLocale): string {
  return `${legacyTopic}-${locale}`;
}

function storedTopic(): string | null {
  try {
    return localStorage.getItem(topicKey);
  } catch {
    return null;
  }
}

/**
 * Subscribes the device to its language's topic and off the one it had before (the topic of all,
 * for a device of an older build), so that each announcement comes once, in its language.
 * Subscribing again to the topic the device already has is harmless; failures change nothing
 * and the next start tries again.
 */
export async function followLanguageTopic(
  messaging: PushMessaging,
  locale: BungieLocale,
): Promise<void> {
  const topic = languageTopicOf(locale);
  const before = storedTopic() ?? legacyTopic;
  await messaging.subscribeToTopic(topic);
  if (before !== topic) await messaging.unsubscribeFromTopic(before);
  try {
    localStorage.setItem(topicKey, topic);
  } catch {
    // Without storage the old topic is left again at the next start, which does no harm.
  }
}
