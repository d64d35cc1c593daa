import {
  createElement,
  useEffect,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { CircularProgress } from '../ui/CircularProgress.tsx';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

const waiting: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
};

export interface LazyPage<P extends object> {
  /** The page once its chunk is in; the waiting view until then. */
  readonly Page: ComponentType<P>;
  /** Starts fetching the chunk, once; a failed fetch may be tried again. */
  preload(): Promise<ComponentType<P>>;
}

export interface LazyPageOptions {
  /**
   * Called when the page's chunk failed to load; resolves true when it deals with that (by
   * reloading the page), and the waiting view stays meanwhile and until it has.
   */
  readonly recover?: () => Promise<boolean>;
}

/**
 * A page whose code comes in a chunk of its own, fetched when it is first wanted. Once fetched it
 * renders at once, with no fallback frame between (unlike `React.lazy`, which suspends once even
 * for a chunk already in). A chunk that fails to load is thrown to the page's error boundary,
 * unless `options.recover` takes care of it. Until it is in, the page shows `waitingView`: a
 * centred progress indicator unless given.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  waitingView: ReactNode = <LoadingPage />,
  options: LazyPageOptions = {},
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Page(props: P) {
    const [component, setComponent] = useState<{ readonly type?: ComponentType<P> }>(() =>
      loaded === undefined ? {} : { type: loaded },
    );
    const [failure, setFailure] = useState<{ readonly error: unknown }>();
    useEffect(() => {
      if (component.type !== undefined) return;
      let current = true;
      preload().then(
        (type) => {
          if (current) setComponent({ type });
        },
        (error: unknown) => {
          if (!current) return;
          const recovering = options.recover?.() ?? Promise.resolve(false);
          void recovering
            .catch(() => false)
            .then((recovered) => {
              if (current && !recovered) setFailure({ error });
            });
        },
      );
      return () => {
        current = false;
      };
    }, [component.type]);
    if (failure !== undefined) {
      throw failure.error instanceof Error ? failure.error : new Error(String(failure.error));
    }
    if (component.type === undefined) return waitingView;
    return createElement(component.type, props);
  }

  return { Page, preload };
}

function LoadingPage() {
  const messages = useMessages();
  return (
    <div style={waiting}>
      <CircularProgress strokeWidth={4} label={messages.text('page.loading')} />
    </div>
  );
}
