import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HotelDetail } from '@/core/types';
import { Gallery } from '@/ui/Gallery';
import { Text } from '@/ui/text';
import { hues, styles } from '@/ui/theme';

import { HotelFacts, HotelHeader } from './HotelInfo';

export type HotelTopProps = {
  hotel: HotelDetail;
  saved: boolean;
  onToggleSave: () => void;
  onShare: () => void;
  onOpenGallery: (at: number) => void;
  /** Said under the name once a share has run. */
  notice?: ReactNode;
};

/**
 * The top of the hotel's page, drawn from its record alone: the photos, the name, the facts and the
 * story. The server draws it too, as the first screen of the hotel's address.
 */
export function HotelTop({ hotel, saved, onToggleSave, onShare, onOpenGallery, notice }: HotelTopProps) {
  return (
    <View style={s.top}>
      <Gallery urls={hotel.image_urls} onOpen={onOpenGallery} hue={hues.indigo} icon="apartment" />
      <HotelHeader
        name={hotel.name}
        stars={hotel.star_rating ?? 0}
        place={hotel.address ?? hotel.city}
        saved={saved}
        onToggleSave={onToggleSave}
        onShare={onShare}
      />
      {notice}
      <HotelFacts hotel={hotel} />
      {hotel.description ? <Text style={[styles.body, s.description]}>{hotel.description}</Text> : null}
    </View>
  );
}

const s = StyleSheet.create({
  top: { paddingBottom: 12 },
  description: { paddingHorizontal: 16, paddingTop: 12 },
});
