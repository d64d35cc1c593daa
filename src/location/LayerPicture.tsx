import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../ui/debugLog.ts';
import { avifType, pictureSources, type PagePicture } from './locationPictures.ts';
import { whenPictureShown } from './pictureShown.ts';

/**
 * A full-size picture layer of the app package, cropped to cover; decoration only. A browser that
 * takes the AVIF copy but cannot decode it (an old decoder, a damaged file) shows the JPEG or PNG:
 * it would not try the next source by itself, so the AVIF source is taken away.
 */
export function LayerPicture({
  layer,
  picture,
  onSettled,
}: {
  readonly layer: string;
  readonly picture: PagePicture;
  /** Called once, when the picture is on screen or has failed. */
  readonly onSettled: () => void;
}) {
  const image = useRef<HTMLImageElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [avifFailed, setAvifFailed] = useState(false);
  const { avif, image: source } = pictureSources(picture);
  useEffect(() => {
    const element = image.current;
    if (!loaded || element === null) return undefined;
    return whenPictureShown(element, onSettled);
  }, [loaded, onSettled]);
  const offersAvif = avif !== undefined && !avifFailed;
  return (
    <div className="location-page__layer location-page__layer--picture" data-layer={layer}>
      <picture className="location-page__picture-frame">
        {offersAvif && <source type={avifType} sizes={avif.sizes} srcSet={avif.srcset} />}
        <img
          ref={image}
          className="location-page__picture"
          sizes={source.sizes}
          srcSet={source.srcset}
          src={source.src}
          alt=""
          {...{ elementtiming: layer }}
          onLoad={() => {
            setLoaded(true);
          }}
          onError={(event) => {
            const failed = event.currentTarget.currentSrc;
            if (offersAvif && isAvifCopy(picture, failed)) {
              debugLog(`Failed to decode ${failed}; showing ${picture.path}`);
              setAvifFailed(true);
              return;
            }
            debugLog(`Failed to load asset ${picture.path}`);
            onSettled();
          }}
        />
      </picture>
    </div>
  );
}

function isAvifCopy(picture: PagePicture, address: string): boolean {
  const path = new URL(address, document.baseURI).pathname;
  return (picture.avif ?? []).some((file) => path.endsWith(`/${file.path}`));
}
