import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { addBackEntry, goBack } from './backEntries.ts';
import '../theme.css';
import './NavigationStack.css';

export interface Navigation {
  /** Covers the stack's area with a new page; the pages beneath stay mounted. */
  push(page: ReactNode): void;
  /** Closes the topmost page, as the back control does. */
  pop(): void;
}

const NavigationContext = createContext<Navigation | null>(null);

/** The nearest navigation stack of the calling view. */
export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (navigation === null) throw new Error('useNavigation needs a NavigationStack above it');
  return navigation;
}

interface Entry {
  readonly key: number;
  readonly page: ReactNode;
  withdraw?: () => void;
}

interface Props {
  readonly root: ReactNode;
  /** Each new value closes every open page, back to the root (an opened notification). */
  readonly backToRootOn?: number;
}

/** A stack of pages over a root page, tied to the browser's history for its back control. */
export function NavigationStack({ root, backToRootOn }: Props) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextKey = useRef(0);
  const live = useRef<Entry[]>([]);

  const push = useCallback((page: ReactNode) => {
    const entry: Entry = { key: nextKey.current++, page };
    entry.withdraw = addBackEntry(() => {
      live.current = live.current.filter((e) => e !== entry);
      setEntries(live.current);
    });
    live.current = [...live.current, entry];
    setEntries(live.current);
  }, []);

  const navigation = useMemo<Navigation>(() => ({ push, pop: () => void goBack() }), [push]);

  const withdrawAll = useCallback(() => {
    for (const entry of [...live.current].reverse()) entry.withdraw?.();
    live.current = [];
  }, []);

  useEffect(() => {
    if (backToRootOn === undefined || live.current.length === 0) return;
    withdrawAll();
    setEntries(live.current);
  }, [backToRootOn, withdrawAll]);

  // A stack that leaves the screen with pages open takes their history entries with it.
  useEffect(() => withdrawAll, [withdrawAll]);

  return (
    <NavigationContext.Provider value={navigation}>
      <div className="navigation-stack">
        <div className="navigation-stack__page" inert={entries.length > 0}>
          {root}
        </div>
        {entries.map((entry, index) => (
          <PushedPage key={entry.key} covered={index < entries.length - 1}>
            {entry.page}
          </PushedPage>
        ))}
      </div>
    </NavigationContext.Provider>
  );
}

function PushedPage({
  covered,
  children,
}: {
  readonly covered: boolean;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    ref.current?.focus();
  }, []);
  return (
    <div
      ref={ref}
      className="navigation-stack__page navigation-stack__page--pushed"
      inert={covered}
      tabIndex={-1}
    >
      {children}
    </div>
  );
}
