/**
 * The app's own pictures on the web: WebP copies sized for the boxes they fill (npm run images draws
 * them beside the phone's files), a fraction of the bytes of the full-size PNG and JPEG.
 */
export const appImages = {
  logo: require('../../assets/images/web/logo-dark.webp'),
  hero: require('../../assets/images/web/hero-kashmir.webp'),
  tileTours: require('../../assets/images/web/tile-tours.webp'),
  tileHotels: require('../../assets/images/web/tile-hotels.webp'),
  tileCars: require('../../assets/images/web/tile-cars.webp'),
} as const;
