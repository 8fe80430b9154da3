/** The app's own pictures, as the phone bundles them. */
export const appImages = {
  logo: require('../../assets/images/logo-dark.png'),
  hero: require('../../assets/images/hero-kashmir.jpg'),
  tileTours: require('../../assets/images/tile-tours.png'),
  tileHotels: require('../../assets/images/tile-hotels.png'),
  tileCars: require('../../assets/images/tile-cars.png'),
} as const;
