import { PageTopBar } from '../ui/PageTopBar.tsx';
import { CircularProgress } from '../ui/CircularProgress.tsx';

const frame = { display: 'flex', flexDirection: 'column', height: '100%' } as const;
const body = { flex: 1, display: 'grid', placeItems: 'center' } as const;

/**
 * A page whose code is still coming: its top bar at once, where the page will have it, so that
 * the tab is known, over the progress indicator.
 */
export function PageWaiting({ title }: { readonly title: string }) {
  return (
    <div style={frame}>
      <PageTopBar title={title} />
      <div style={body}>
        <CircularProgress strokeWidth={4} label="Loading the page" />
      </div>
    </div>
  );
}
