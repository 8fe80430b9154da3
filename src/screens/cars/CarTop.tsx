import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CarDetail } from '@/core/types';

import { CarPhotos } from './CarPhotos';
import { CarHeader, VehicleDetails } from './carSections';

export type CarTopProps = {
  car: CarDetail;
  onOpenPhotos: (at: number) => void;
  onShare: () => void;
  /** Said under the name once a share has run. */
  notice?: ReactNode;
  /** The sections below the vehicle's details. */
  children?: ReactNode;
};

/**
 * The car's page from its photos down to its details, drawn from its record alone; the sections
 * that follow come in as children. The server draws it too, as the first screen of the car's address.
 */
export function CarTop({ car, onOpenPhotos, onShare, notice, children }: CarTopProps) {
  return (
    <>
      <CarPhotos urls={car.image_urls} onOpen={onOpenPhotos} />
      <View style={s.body}>
        <CarHeader car={car} onShare={onShare} />
        {notice}
        <VehicleDetails car={car} />
        {children}
      </View>
    </>
  );
}

const s = StyleSheet.create({
  body: { padding: 16, gap: 16 },
});
