// For view tests that show content pictures: the file's own stand-in as the content server.
import type { ReactNode } from 'react';
import { beforeEach } from 'vitest';
import { viewStandInForFile, type ViewStandIn } from './viewStandIn.ts';
import { ContentBaseAddress } from '../ui/contentBaseAddress.ts';

export interface ContentStandIn extends ViewStandIn {
  /** For `render`: the views within load their pictures from this stand-in. */
  readonly wrapper: (props: { readonly children: ReactNode }) => ReactNode;
}

/** A stand-in of the test file's own, its sample replies back before each test. */
export function contentStandInForFile(): ContentStandIn {
  const standIn = viewStandInForFile();
  beforeEach(async () => {
    await standIn.setScenario({});
  });
  function wrapper({ children }: { readonly children: ReactNode }) {
    return <ContentBaseAddress value={standIn.address()}>{children}</ContentBaseAddress>;
  }
  return { ...standIn, wrapper };
}
