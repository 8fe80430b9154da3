import { NetImage } from '@/ui/NetImage';
import { hues } from '@/ui/theme';

/** The car's photos at the top of its page. */
export function CarPhotos({ urls }: { urls: string[] }) {
  return (
    <NetImage
      uri={urls[0] ?? null}
      height={urls.length > 0 ? 240 : 200}
      hue={hues.coral}
      icon="directions-car"
    />
  );
}
