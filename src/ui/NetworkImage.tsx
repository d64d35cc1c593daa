import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { CircularProgress } from './CircularProgress.tsx';
import { ErrorSign } from './MaterialIcon.tsx';
import { isContentAddress } from './contentAddress.ts';
import { useContentBaseAddress } from './contentBaseAddress.ts';
import { downloadFraction } from './downloadFraction.ts';
import './NetworkImage.css';

type Phase = 'loading' | 'loaded' | 'failed';

interface Props {
  /** The picture's address on the content server; anything else shows the error view at once. */
  readonly address: string | undefined;
  readonly alt?: string;
  /** Where the covered picture is pinned in its box (CSS object-position). */
  readonly objectPosition?: string;
  /** Style of the picture once it is there (a background, a border). */
  readonly imageStyle?: CSSProperties;
  readonly className?: string;
  readonly style?: CSSProperties;
  /**
   * "fraction" downloads the picture with fetch so that the progress view is given the share of
   * bytes received (the content server must then allow the app's origin); "spinner" leaves the
   * download to the browser and the progress view spinning.
   */
  readonly progress?: 'spinner' | 'fraction';
  /** The view while the picture loads; `fraction` is undefined while it cannot be told. */
  readonly renderProgress?: (fraction: number | undefined) => ReactNode;
  readonly renderError?: () => ReactNode;
}

function defaultProgress(fraction: number | undefined): ReactNode {
  return (
    <CircularProgress
      size={20}
      strokeWidth={2}
      {...(fraction === undefined ? {} : { value: fraction })}
    />
  );
}

function defaultError(): ReactNode {
  return <ErrorSign />;
}

/** A picture from the content server: a progress view, then the picture or the error view. */
export function NetworkImage(props: Props) {
  // A new address starts its own load from the beginning.
  return <NetworkImageLoad key={props.address ?? ''} {...props} />;
}

function NetworkImageLoad({
  address,
  alt = '',
  objectPosition = 'center',
  imageStyle,
  className,
  style,
  progress = 'spinner',
  renderProgress = defaultProgress,
  renderError = defaultError,
}: Props) {
  const contentBase = useContentBaseAddress();
  const allowed = address !== undefined && isContentAddress(address, contentBase);
  const [phase, setPhase] = useState<Phase>(allowed ? 'loading' : 'failed');
  const downloaded = useDownload(allowed && progress === 'fraction' ? address : undefined);
  const byBrowser = progress !== 'fraction' || downloaded.leftToBrowser;
  const source = byBrowser ? (allowed ? address : undefined) : downloaded.objectAddress;
  const shownPhase: Phase = downloaded.failed ? 'failed' : phase;

  return (
    <span
      className={className === undefined ? 'network-image' : `network-image ${className}`}
      style={style}
    >
      {source !== undefined && shownPhase !== 'failed' && (
        <img
          className={
            shownPhase === 'loaded'
              ? 'network-image__picture'
              : 'network-image__picture network-image__picture--loading'
          }
          src={source}
          alt={alt}
          decoding="async"
          style={{ objectPosition, ...(shownPhase === 'loaded' ? imageStyle : {}) }}
          onLoad={() => {
            setPhase('loaded');
          }}
          onError={() => {
            setPhase('failed');
          }}
        />
      )}
      {shownPhase === 'loading' && (
        <span className="network-image__status">{renderProgress(downloaded.fraction)}</span>
      )}
      {shownPhase === 'failed' && <span className="network-image__status">{renderError()}</span>}
    </span>
  );
}

interface Download {
  readonly fraction: number | undefined;
  readonly objectAddress: string | undefined;
  readonly failed: boolean;
  /** The download could not be read by the page (no CORS on the server): the browser loads it. */
  readonly leftToBrowser: boolean;
}

const notStarted: Download = {
  fraction: undefined,
  objectAddress: undefined,
  failed: false,
  leftToBrowser: false,
};

/** Downloads a picture, counting its bytes, into an object address that lives with the view. */
function useDownload(address: string | undefined): Download {
  const [download, setDownload] = useState<Download>(notStarted);
  useEffect(() => {
    if (address === undefined) return;
    const abort = new AbortController();
    let objectAddress: string | undefined;
    void (async () => {
      try {
        const response = await fetch(address, { signal: abort.signal });
        if (!response.ok || response.body === null) throw new Error(`HTTP ${response.status}`);
        const contentLength = response.headers.get('content-length');
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        let received = 0;
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          setDownload({
            ...notStarted,
            fraction: downloadFraction(received, contentLength),
          });
        }
        const type = response.headers.get('content-type') ?? '';
        objectAddress = URL.createObjectURL(new Blob(chunks, { type }));
        setDownload({ ...notStarted, fraction: 1, objectAddress });
      } catch (error) {
        if (abort.signal.aborted) return;
        // fetch rejects with a TypeError when the reply cannot be read at all, as when the
        // server does not allow this origin; an <img> needs no such permission.
        setDownload({
          ...notStarted,
          ...(error instanceof TypeError ? { leftToBrowser: true } : { failed: true }),
        });
      }
    })();
    return () => {
      abort.abort();
      if (objectAddress !== undefined) URL.revokeObjectURL(objectAddress);
    };
  }, [address]);
  return download;
}
