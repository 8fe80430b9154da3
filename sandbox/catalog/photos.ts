// Where the catalogue's generated photos live. The number in a path seeds the drawing, so each item
// keeps its own picture; the scene picks what is drawn.

export const photoPath = (scene: string, seed: number) => `/media/${scene}/${seed}.svg`;

export function hotelPhotos(
  hotel: { id: number; scene: string; photo_count: number },
  hasPool: boolean,
): string[] {
  return Array.from({ length: hotel.photo_count }, (_, k) => {
    const scene = k === 0 ? hotel.scene : k === 1 ? 'room' : k === 2 && hasPool ? 'pool' : hotel.scene;
    return photoPath(scene, hotel.id * 10 + k + 1);
  });
}

export const hotelCover = (hotel: { id: number; scene: string }) => photoPath(hotel.scene, hotel.id * 10 + 1);

export const roomPhotos = (room: { id: number; photo_count: number }) =>
  Array.from({ length: room.photo_count }, (_, k) => photoPath('room', room.id * 10 + k + 1));

export const carPhotos = (car: { id: number; scene: string; photo_count: number }) =>
  Array.from({ length: car.photo_count }, (_, k) => photoPath(car.scene, car.id * 10 + k + 1));
