import { useCallback, useState } from 'react';

import { Gallery } from '@/ui/Gallery';
import { PhotoViewer, type PhotoSet } from '@/ui/PhotoViewer';
import { hues } from '@/ui/theme';

/** The car's photos at the top of its page; a tap opens the viewer at the photo tapped. */
export function CarPhotos({ urls }: { urls: readonly string[] }) {
  const [photos, setPhotos] = useState<PhotoSet | null>(null);
  const close = useCallback(() => setPhotos(null), []);
  return (
    <>
      <Gallery urls={urls} onOpen={(at) => setPhotos({ urls, at })} hue={hues.coral} icon="directions-car" />
      <PhotoViewer photos={photos} onClose={close} />
    </>
  );
}
