// Views under test are drawn on their own, not after the page that brings the later pages'
// texts: English's are brought in first, as the home screen does before such a page.
import { beforeAll } from 'vitest';
import { loadLaterMessages } from '../ui/i18n/loadMessages.ts';

beforeAll(() => loadLaterMessages(['en']));
