import { Gallery } from '@/ui/Gallery';
import { hues } from '@/ui/theme';

/** The car's photos at the top of its page, in the car hue; a tap asks to open the viewer there. */
export function CarPhotos({ urls, onOpen }: { urls: readonly string[]; onOpen: (at: number) => void }) {
  return <Gallery urls={urls} onOpen={onOpen} hue={hues.coral} icon="directions-car" />;
}
