// Hotels of the seed, one compact row each. Prices are in rupees here; the seed stores paise.
import type { Scene } from './tours';

/**
 * A rate code of a room: a meal plan, optionally marked recommended with a trailing '*'. Besides the four
 * meal plans there are special rates defined in SPECIAL_RATES.
 */
export type RateCode = string;

/**
 * A bookable room type of one hotel rather than a single physical room; the number of rooms is a
 * field of its own. Prices for meals are not kept here but on the hotel, so a room's rates are
 * worked out from its own price, the hotel's meal prices and the plan behind each rate code.
 */
export type RoomRow = {
  /**
   * Unique within its hotel but not across the seed: 'Garden Room' and 'Standard Room' each occur
   * in two hotels. A lookup by name therefore needs the hotel as well.
   */
  name: string;
  /**
   * Not a count of pieces of furniture: 2 goes with a single 'Double bed' and 4 with 'Two double
   * beds'. Null where the number is not given, even if bedType is, as in the Premium Houseboat
   * Suite with its 'King bed and a day bed'.
   */
  beds: number | null;
  /**
   * Can be higher than beds: the Deluxe Lake View Room has 2 beds and takes 3 adults. So the limit
   * has to be read from here and not worked out from the beds.
   */
  maxAdults: number;
  /**
   * A limit separate from maxAdults. Zero is a real limit, used by the Standard Room of the
   * Aberdeen Inn, and must not be treated as a missing value.
   */
  maxChildren: number;
  /**
   * Free text for display, with wordings such as 'King bed and a single', so it is no basis for
   * counting beds. Null where nothing is known about the bed.
   */
  bedType: string | null;
  /** Per night, two adults, room only. */
  rupees: number;
  /**
   * Price of an extra bed in rupees, or null where the room has none on offer. Null is not a price
   * of zero, so it must not fall through into a sum as a free bed. It is independent of maxAdults:
   * the Rooftop Room takes three adults and still has null.
   */
  extraBed: number | null;
  /**
   * Null and 0 say different things. Null means that no number is stated for the room type, while
   * 0 means that there are none to sell, as for the Heritage Family Room of the Chinar Palace. A
   * check such as !inventory would lump the two together and make most of the first-listed rooms
   * look sold out.
   */
  inventory: number | null;
  /**
   * A number of pictures, counted apart from the hotel's own. It can be 0, as for the Garden Room
   * in Leh, so whatever shows a room has to cope with having no picture.
   */
  photos: number;
  /**
   * The trailing '*' has to be taken off before the code is looked up: 'breakfast*' is a key of
   * neither MEAL_PLANS nor SPECIAL_RATES. Each room marks exactly one rate this way, and not
   * necessarily the first: ['room_only', 'breakfast*', 'half_board'] recommends the second.
   * Because RateCode is just a string, a misspelt code compiles and only shows up when the lookup
   * finds nothing.
   */
  rates: RateCode[];
};

/**
 * One hotel with its rooms nested inside, so a room needs no reference back to its hotel. Many
 * fields may be null, and the Aberdeen Inn uses this to the full: no address, stars, times,
 * policy, description or position, and empty lists for amenities, nearby and extras. Code that
 * reads these rows has to handle such a sparse hotel as well as the full ones.
 */
export type HotelRow = {
  /**
   * Unique among the hotels and written by hand, not derived from the name: the hotel named
   * 'Aberdeen Inn' has the slug 'aberdeen-inn-port-blair'. Changing a name therefore doesn't call
   * for a new slug.
   */
  slug: string;
  /**
   * For display. It may or may not contain the city, so the two can't be joined blindly: 'Chinar
   * Palace Srinagar' already names it, 'Coral Bay Residency' does not.
   */
  name: string;
  /**
   * The city's display name, not a slug as in the car offers. Hotels in the same place have to
   * spell it identically to be grouped: Srinagar, Goa and Port Blair each have two. North and
   * South Goa are told apart only in the address.
   */
  city: string;
  /**
   * A single line of text with the locality and usually the city already in it. Null where no
   * address is known.
   */
  address: string | null;
  /**
   * Null and 0 are both in use and are different values: the Dal View Houseboats have null, the
   * Ganga Riverside Camp has 0. A truthiness check would merge them, and so would a default of 0.
   */
  stars: number | null;
  /**
   * Clock time as display text in 12-hour form, such as '2:00 PM', not a value to calculate with.
   * It has to be parsed before it can be compared or combined with a date.
   */
  checkIn: string | null;
  /**
   * The same 12-hour text as checkIn, and sorting it as text goes wrong: '9:00 AM' comes after
   * '12:00 PM' because '9' is greater than '1'. It is null together with checkIn for the Aberdeen
   * Inn.
   */
  checkOut: string | null;
  /**
   * The policy as a sentence for the guest. The day limits and percentages exist only inside the
   * wording, so no charge can be computed from this field without parsing it. Most hotels use one
   * of the shared constants, but a hotel can bring its own sentence, as the Palolem Bay Cottages
   * do with their 48 hours. Null means that no policy is given, which is not the same as free
   * cancellation.
   */
  cancellation: string | null;
  /**
   * Three states: true for allowed, false for not allowed, null for not stated. Testing with
   * !smoking would report an unknown rule as a ban, so null has to be checked for by itself.
   */
  smoking: boolean | null;
  /**
   * Three states like smoking, but set independently of it: the Ridge Heritage Shimla states false
   * for smoking and leaves pets null. Where it is true, the amenities also list 'Pet-friendly', so
   * the two have to be changed together to keep agreeing.
   */
  pets: boolean | null;
  /**
   * Running text for display, or null, in which case there is no shorter text to fall back on.
   */
  description: string | null;
  /**
   * Latitude in decimal degrees, north positive. It is null exactly when lng is null, so a
   * position is either complete or absent; setting only one of them would leave a point that can't
   * be placed on a map.
   */
  lat: number | null;
  /**
   * Longitude in decimal degrees, east positive. In this data it is the larger number of the two
   * (34.0895 and 74.8455 for the Dal View Houseboats), which helps to spot a swapped pair.
   */
  lng: number | null;
  /**
   * Chosen from the union shared with the tours, and not unique to a hotel: 'heritage' serves the
   * Chinar Palace, the Ridge Heritage and the Amber Haveli alike.
   */
  scene: Scene;
  /**
   * A number of pictures for the hotel as a whole, without those of its rooms. It is at least 1
   * for each hotel here, unlike the count of a room, which can be 0.
   */
  photos: number;
  /** Per person per night: breakfast, lunch, dinner. */
  meals: [number, number, number];
  /**
   * Free wording, not codes. The same thing appears as 'Wi-Fi', 'Free Wi-Fi', 'High-speed Wi-Fi'
   * or 'Wi-Fi in the lobby', and a television as 'TV', 'Smart TV', 'LED TV' or 'Television'.
   * Anything that filters or picks icons by amenity has to allow for these variants, since an
   * exact match would miss hotels. The list may be empty.
   */
  amenities: string[];
  /**
   * Pairs of place and distance, in that order. The distance is text because it isn't always a
   * number: beside '800 m' and '3.5 km' there are 'On the lake' and '6 km by boat'. Sorting by it
   * would need parsing with a case for such phrases.
   */
  nearby: [string, string][];
  /**
   * Code, label and price in rupees, in that order. The code is unique only within its hotel:
   * 'airport-pickup' costs 1200 at the Dal View Houseboats and 1800 at the Chinar Palace, so a
   * price must be looked up by hotel and code together. What the price covers is said only in the
   * label, for example 'per person' or 'for two'.
   */
  extras: [string, string, number][];
  /**
   * Holds at least one room for each hotel here. The order isn't by price: the Chinar Palace lists
   * 14500, 26000 and 19500, so a 'from' price has to be taken as the minimum over the list and the
   * last room is not necessarily the dearest.
   */
  rooms: RoomRow[];
};

/**
 * The letters in meals pick prices from HotelRow.meals, where b, l and d stand at positions 0, 1
 * and 2. For half_board at the Dal View Houseboats that is 350 + 650 = 1000 per person; two adults
 * add 2000 to the Deluxe Houseboat Room's 4800, giving 6800 a night. An empty list, as in
 * room_only, adds nothing. The includes texts are only for display and must be kept in step with
 * the letters by hand. SPECIAL_RATES refers to these keys through base, so renaming one breaks the
 * rates built on it.
 */
export const MEAL_PLANS: Record<string, { label: string; includes: string[]; meals: ('b' | 'l' | 'd')[] }> = {
  room_only: { label: 'Room only', includes: ['No meals included'], meals: [] },
  breakfast: { label: 'Room with breakfast', includes: ['Breakfast'], meals: ['b'] },
  half_board: { label: 'Breakfast and dinner', includes: ['Breakfast', 'Dinner'], meals: ['b', 'd'] },
  full_board: { label: 'All meals', includes: ['Breakfast', 'Lunch', 'Dinner'], meals: ['b', 'l', 'd'] },
};

/** Rates that are a meal plan with a twist: a discount, a least stay, or closed for the season. */
export const SPECIAL_RATES: Record<
  string,
  { base: string; label: string; extra: string[]; discountBp?: number; minNights?: number; closed?: string }
> = {
  saver: {
    base: 'breakfast',
    label: 'Breakfast · non-refundable',
    extra: ['Non-refundable'],
    discountBp: 1200,
  },
  long_stay: {
    base: 'half_board',
    label: 'Stay 3 nights, save 15%',
    extra: ['15% off for 3 nights or more'],
    discountBp: 1500,
    minNights: 3,
  },
  full_board_closed: {
    base: 'full_board',
    label: 'All meals',
    extra: [],
    closed: 'All-meals plan is not offered for these dates.',
  },
};

/**
 * Shared by several hotels, so an edit changes the policy text of them all. By this wording a
 * guest due on the 20th can cancel free up to the 13th, and later loses one night however long the
 * stay is. These constants have to stand above HOTELS, because the array reads them while the
 * module loads and a const can't be read before its declaration has run.
 */
const FREE_7 = 'Free cancellation up to 7 days before check-in. After that, the first night is charged.';
/**
 * Free for longer than FREE_7, but the later charge grows with the stay. Three nights at 7400 come
 * to 22200, of which half, 11100, would be charged, where FREE_7 would take one night, 7400. A
 * room can still carry a stricter rate: the Chinar Palace uses this text and also sells 'saver',
 * which is marked non-refundable, so the hotel's policy alone doesn't describe each rate.
 */
const FREE_3 = 'Free cancellation up to 3 days before check-in; 50% of the stay is charged after that.';
/**
 * The policy of a whole hotel, used by the Stok View Guest House, and not tied to the 'saver'
 * rate, which carries its own 'Non-refundable' line in SPECIAL_RATES. The 7 days here limit a
 * change of dates, not a refund, so this text must not be read like the one in FREE_7.
 */
const NON_REF =
  'Bookings are non-refundable once confirmed; dates can be changed once, up to 7 days before check-in.';

// prettier-ignore
export const HOTELS: HotelRow[] = [
  {
    slug: 'dal-view-houseboats', name: 'Dal View Houseboats', city: 'Srinagar', address: 'Ghat No. 9, Boulevard Road, Dal Lake, Srinagar',
    stars: null, checkIn: '12:00 PM', checkOut: '10:00 AM', cancellation: FREE_7, smoking: false, pets: false,
    description: 'Hand-carved cedar houseboats moored on the quiet side of Dal Lake, reached by shikara from the boulevard. Evenings are for kahwa on the deck while the lake turns gold.',
    lat: 34.0895, lng: 74.8455, scene: 'lake', photos: 4, meals: [350, 500, 650],
    amenities: ['Free Wi-Fi', 'Room heater', 'Shikara pickup from the ghat', '24-hour hot water', 'Kashmiri breakfast', 'Extra blankets', 'Power backup'],
    nearby: [['Dal Lake', 'On the lake'], ['Nishat Bagh', '6 km'], ['Lal Chowk', '3.5 km'], ['Srinagar Airport', '14 km']],
    extras: [['airport-pickup', 'Airport pickup', 1200], ['shikara', 'Sunset shikara ride (1 hr)', 900], ['wazwan', 'Wazwan dinner for two', 2800]],
    rooms: [
      { name: 'Deluxe Houseboat Room', beds: 2, maxAdults: 2, maxChildren: 1, bedType: 'Double bed', rupees: 4800, extraBed: 1200, inventory: 3, photos: 3, rates: ['room_only', 'breakfast*', 'half_board'] },
      { name: 'Premium Houseboat Suite', beds: null, maxAdults: 3, maxChildren: 2, bedType: 'King bed and a day bed', rupees: 8200, extraBed: null, inventory: 1, photos: 2, rates: ['breakfast', 'half_board*', 'full_board'] },
    ],
  },
  {
    slug: 'chinar-palace-srinagar', name: 'Chinar Palace Srinagar', city: 'Srinagar', address: 'Gupkar Road, Sonwar, Srinagar',
    stars: 5, checkIn: '2:00 PM', checkOut: '12:00 PM', cancellation: FREE_3, smoking: false, pets: false,
    description: 'A former royal guest house on the slopes above Dal Lake, with terraced lawns, centuries-old chinar trees and rooms that look over the lake to the Zabarwan hills.',
    lat: 34.0766, lng: 74.8437, scene: 'heritage', photos: 5, meals: [900, 1400, 1800],
    amenities: ['High-speed Wi-Fi', 'Smart TV with streaming', 'Central heating', 'Multi-cuisine restaurant', '24-hour room service', 'Spa and massage', 'Fitness centre', 'Laundry service', 'Lift', 'Terraced garden', 'Free parking', 'Airport pickup', 'CCTV and security', 'Premium toiletries'],
    nearby: [['Dal Lake', '800 m'], ['Shankaracharya Temple', '3 km'], ['Mughal gardens', '5 km'], ['Srinagar Airport', '16 km']],
    extras: [['airport-pickup', 'Airport pickup in a sedan', 1800], ['late-checkout', 'Late check-out until 4 PM', 3000], ['spa', 'Saffron spa ritual (60 min)', 4500], ['dinner', 'Candle-light dinner on the lawn', 6000]],
    rooms: [
      { name: 'Deluxe Lake View Room', beds: 2, maxAdults: 3, maxChildren: 2, bedType: 'King bed', rupees: 14500, extraBed: 2500, inventory: null, photos: 3, rates: ['room_only', 'breakfast*', 'saver', 'half_board', 'full_board_closed'] },
      { name: 'Palace Suite', beds: 2, maxAdults: 2, maxChildren: 1, bedType: 'King bed', rupees: 26000, extraBed: null, inventory: 2, photos: 4, rates: ['breakfast*', 'half_board', 'long_stay'] },
      { name: 'Heritage Family Room', beds: 3, maxAdults: 4, maxChildren: 2, bedType: 'King bed and a single', rupees: 19500, extraBed: null, inventory: 0, photos: 2, rates: ['breakfast*', 'half_board'] },
    ],
  },
  {
    slug: 'snowpeak-resort-gulmarg', name: 'Snowpeak Resort Gulmarg', city: 'Gulmarg', address: 'Near the Gondola base, Gulmarg',
    stars: 4, checkIn: '1:00 PM', checkOut: '11:00 AM', cancellation: FREE_7, smoking: false, pets: false,
    description: 'A timber lodge a short walk from the Gondola, with a fireplace lounge and ski storage. In winter the slopes start at the door.',
    lat: 34.0484, lng: 74.3805, scene: 'snow', photos: 4, meals: [600, 900, 1100],
    amenities: ['Wi-Fi in the lounge', 'Fireplace lounge', 'Room heater', 'Ski and boot storage', 'Restaurant', 'Hot water', 'Power backup', 'Parking', 'Bonfire on request'],
    nearby: [['Gulmarg Gondola', '400 m'], ["St. Mary's Church", '1 km'], ['Golf course', '1.2 km']],
    extras: [['ski-lesson', 'Ski lesson with an instructor (2 hrs)', 3500], ['sledge', 'Sledge ride', 800]],
    rooms: [
      { name: 'Standard Mountain Room', beds: 2, maxAdults: 2, maxChildren: 1, bedType: 'Queen bed', rupees: 7200, extraBed: 1500, inventory: null, photos: 2, rates: ['breakfast', 'half_board*', 'long_stay'] },
      { name: 'Pine Chalet', beds: 3, maxAdults: 4, maxChildren: 2, bedType: 'Queen bed and two singles', rupees: 12800, extraBed: null, inventory: 2, photos: 3, rates: ['half_board*', 'full_board'] },
    ],
  },
  {
    slug: 'lidder-riverside-cottages', name: 'Lidder Riverside Cottages', city: 'Pahalgam', address: 'Laripora Road, Pahalgam',
    stars: 3, checkIn: '12:00 PM', checkOut: '11:00 AM', cancellation: FREE_3, smoking: true, pets: true,
    description: 'Stone-and-wood cottages on the bank of the Lidder, with a lawn for breakfast by the river. Well-behaved pets are welcome.',
    lat: 34.0161, lng: 75.315, scene: 'river', photos: 3, meals: [300, 450, 550],
    amenities: ['Wi-Fi', 'Riverside lawn', 'Room heater', 'Hot water', 'Restaurant', 'Parking', 'Pet-friendly'],
    nearby: [['Lidder River', '50 m'], ['Betaab Valley', '15 km'], ['Pahalgam market', '1.5 km']],
    extras: [['pony', 'Pony ride to Baisaran', 1500], ['bonfire', 'Evening bonfire', 700]],
    rooms: [
      { name: 'River Cottage', beds: 2, maxAdults: 2, maxChildren: 2, bedType: 'Double bed', rupees: 3800, extraBed: 900, inventory: null, photos: 1, rates: ['room_only', 'breakfast*', 'half_board'] },
      { name: 'Family Cottage', beds: 4, maxAdults: 4, maxChildren: 2, bedType: 'Two double beds', rupees: 6400, extraBed: 900, inventory: 3, photos: 2, rates: ['breakfast*', 'half_board'] },
    ],
  },
  {
    slug: 'stok-view-guest-house', name: 'Stok View Guest House', city: 'Leh', address: 'Changspa Road, Leh',
    stars: 3, checkIn: '11:00 AM', checkOut: '10:00 AM', cancellation: NON_REF, smoking: false, pets: false,
    description: 'A family-run Ladakhi guest house among barley fields, with a rooftop facing the Stok Kangri range. Oxygen is kept at the desk for the first nights.',
    lat: 34.1645, lng: 77.5705, scene: 'highdesert', photos: 3, meals: [300, 400, 500],
    amenities: ['Wi-Fi', 'Oxygen at the front desk', 'Geyser', 'Rooftop café', 'Parking', 'Laundry'],
    nearby: [['Shanti Stupa', '1.2 km'], ['Leh Main Bazaar', '2 km'], ['Leh Airport', '6 km']],
    extras: [['permit', 'Inner-line permit handling', 600], ['airport-pickup', 'Airport pickup', 800]],
    rooms: [
      { name: 'Garden Room', beds: 2, maxAdults: 2, maxChildren: 1, bedType: 'Twin beds', rupees: 3200, extraBed: 800, inventory: null, photos: 0, rates: ['room_only', 'breakfast*', 'half_board'] },
      { name: 'Rooftop Room', beds: 2, maxAdults: 3, maxChildren: 1, bedType: 'Double bed', rupees: 4200, extraBed: null, inventory: 1, photos: 2, rates: ['breakfast*', 'half_board'] },
    ],
  },
  {
    slug: 'pinewood-manali-retreat', name: 'Pinewood Manali Retreat', city: 'Manali', address: 'Log Huts Area, Hadimba Road, Manali',
    stars: 4, checkIn: '2:00 PM', checkOut: '11:00 AM', cancellation: FREE_7, smoking: false, pets: false,
    description: 'Timber cottages in a cedar wood above Old Manali, with a heated indoor pool and a kids’ play lawn.',
    lat: 32.2473, lng: 77.1772, scene: 'mountain', photos: 5, meals: [450, 700, 850],
    amenities: ['Wi-Fi', 'Heated indoor pool', 'LED TV', 'Room heating', 'Restaurant and bar', 'Room service', 'Kids’ play area', 'Parking', 'Power backup', 'Laundry'],
    nearby: [['Hadimba Temple', '700 m'], ['Mall Road', '2 km'], ['Solang Valley', '14 km']],
    extras: [['snow-gear', 'Snow gear for Solang (per person)', 600], ['bonfire', 'Bonfire with music', 1500], ['airport-pickup', 'Bhuntar airport pickup', 3200]],
    rooms: [
      { name: 'Deluxe Cottage Room', beds: 2, maxAdults: 3, maxChildren: 2, bedType: 'King bed', rupees: 6500, extraBed: 1400, inventory: null, photos: 2, rates: ['room_only', 'breakfast*', 'half_board', 'saver'] },
      { name: 'Family Log Hut', beds: 4, maxAdults: 4, maxChildren: 2, bedType: 'Two double beds', rupees: 11500, extraBed: 1400, inventory: 2, photos: 3, rates: ['breakfast', 'half_board*'] },
    ],
  },
  {
    slug: 'ridge-heritage-shimla', name: 'Ridge Heritage Shimla', city: 'Shimla', address: 'The Mall, near Scandal Point, Shimla',
    stars: 4, checkIn: '1:00 PM', checkOut: '11:00 AM', cancellation: FREE_3, smoking: false, pets: null,
    description: 'A restored 1890s building on the Mall, a lift ride from the Ridge, with valley-facing rooms and a tea lounge.',
    lat: 31.1041, lng: 77.1734, scene: 'heritage', photos: 3, meals: [500, 750, 900],
    amenities: ['Wi-Fi', 'Lift', 'Television', 'Room heater', 'Tea lounge and restaurant', 'Room service', 'Toiletries', 'Laundry'],
    nearby: [['The Ridge', '200 m'], ['Christ Church', '300 m'], ['Jakhu Temple', '2 km'], ['Shimla railway station', '2.5 km']],
    extras: [['toy-train', 'Toy train tickets to Kalka', 1100], ['kufri', 'Kufri half-day trip', 2600]],
    rooms: [
      { name: 'Valley View Room', beds: 2, maxAdults: 2, maxChildren: 1, bedType: 'Queen bed', rupees: 6800, extraBed: 1300, inventory: null, photos: 1, rates: ['room_only', 'breakfast*', 'half_board'] },
      { name: 'Heritage Suite', beds: null, maxAdults: 3, maxChildren: 2, bedType: 'King bed', rupees: 11800, extraBed: null, inventory: 3, photos: 2, rates: ['breakfast*', 'half_board'] },
    ],
  },
  {
    slug: 'baga-sands-beach-resort', name: 'Baga Sands Beach Resort', city: 'Goa', address: 'Baga Beach Road, Calangute, North Goa',
    stars: 4, checkIn: '2:00 PM', checkOut: '11:00 AM', cancellation: FREE_3, smoking: false, pets: false,
    description: 'A palm-shaded resort a two-minute walk from Baga beach, with a lagoon pool, a swim-up bar and live music on weekends.',
    lat: 15.5553, lng: 73.7517, scene: 'sea', photos: 5, meals: [650, 900, 1100],
    amenities: ['Free Wi-Fi', 'Lagoon swimming pool', 'Swim-up bar', 'Air conditioning', 'Smart TV', 'Multi-cuisine restaurant', 'Room service', 'Spa', 'Gym', 'Airport transfer', 'Parking', 'Laundry'],
    nearby: [['Baga beach', '200 m'], ['Calangute beach', '1.5 km'], ['Anjuna flea market', '6 km'], ['Goa Airport (GOI)', '42 km']],
    extras: [['airport-transfer', 'Airport transfer (GOI or GOX)', 2500], ['dinner', 'Beach candle-light dinner', 5500], ['cruise', 'Sunset river cruise', 1800]],
    rooms: [
      { name: 'Garden Room', beds: 2, maxAdults: 2, maxChildren: 2, bedType: 'King bed', rupees: 7400, extraBed: 1800, inventory: null, photos: 2, rates: ['room_only', 'breakfast*', 'half_board', 'full_board'] },
      { name: 'Pool Access Room', beds: 2, maxAdults: 3, maxChildren: 1, bedType: 'King bed', rupees: 10500, extraBed: 1800, inventory: 2, photos: 3, rates: ['breakfast*', 'half_board'] },
      { name: 'Family Suite', beds: 4, maxAdults: 4, maxChildren: 2, bedType: 'King bed and two singles', rupees: 15800, extraBed: null, inventory: 5, photos: 2, rates: ['breakfast*', 'half_board', 'long_stay'] },
    ],
  },
  {
    slug: 'palolem-bay-cottages', name: 'Palolem Bay Cottages', city: 'Goa', address: 'Palolem Beach, Canacona, South Goa',
    stars: 3, checkIn: '12:00 PM', checkOut: '10:00 AM', cancellation: 'Free cancellation up to 48 hours before check-in.', smoking: true, pets: true,
    description: 'Colourful wooden cottages on stilts on the quiet end of Palolem, with hammocks, a beach café and kayaks to borrow.',
    lat: 15.01, lng: 74.0232, scene: 'sea', photos: 3, meals: [350, 500, 600],
    amenities: ['Wi-Fi in the café', 'Sea-view deck', 'Air con in select cottages', 'Beach café', 'Free kayaks', 'Hammocks', 'Pet-friendly', 'Parking'],
    nearby: [['Palolem beach', 'On the beach'], ['Butterfly Beach', '6 km by boat'], ['Canacona station', '3 km']],
    extras: [['dolphin', 'Dolphin-spotting boat trip', 1200], ['yoga', 'Sunrise yoga class', 600]],
    rooms: [
      { name: 'Beach Hut', beds: 2, maxAdults: 2, maxChildren: 1, bedType: 'Double bed', rupees: 3600, extraBed: 700, inventory: null, photos: 1, rates: ['room_only*', 'breakfast'] },
      { name: 'Sea View Cottage', beds: 2, maxAdults: 2, maxChildren: 2, bedType: 'Queen bed', rupees: 5200, extraBed: 700, inventory: 3, photos: 2, rates: ['room_only', 'breakfast*', 'half_board'] },
    ],
  },
  {
    slug: 'tea-valley-resort-munnar', name: 'Tea Valley Resort Munnar', city: 'Munnar', address: 'Pothamedu, Munnar, Idukki',
    stars: 4, checkIn: '2:00 PM', checkOut: '11:00 AM', cancellation: FREE_7, smoking: false, pets: false,
    description: 'Terraced rooms above a working tea estate, with mist in the mornings and a plantation walk before breakfast.',
    lat: 10.0716, lng: 77.0631, scene: 'hills', photos: 4, meals: [500, 700, 800],
    amenities: ['Wi-Fi', 'Infinity pool', 'Restaurant', 'Ayurvedic massage', 'Room service', 'Garden walks', 'Parking', 'Hot water'],
    nearby: [['Tea museum', '3 km'], ['Munnar town', '4 km'], ['Eravikulam National Park', '12 km']],
    extras: [['plantation', 'Tea plantation walk', 700], ['massage', 'Ayurvedic massage (60 min)', 2800]],
    rooms: [
      { name: 'Plantation View Room', beds: 2, maxAdults: 2, maxChildren: 1, bedType: 'King bed', rupees: 6200, extraBed: 1500, inventory: null, photos: 2, rates: ['breakfast*', 'half_board', 'full_board'] },
      { name: 'Valley Villa', beds: 3, maxAdults: 3, maxChildren: 2, bedType: 'King bed and a single', rupees: 9800, extraBed: 1500, inventory: 1, photos: 3, rates: ['breakfast', 'half_board*', 'long_stay'] },
    ],
  },
  {
    slug: 'vembanad-lake-resort', name: 'Vembanad Lake Resort', city: 'Alleppey', address: 'Kumarakom Road, Alappuzha',
    stars: 5, checkIn: '2:00 PM', checkOut: '12:00 PM', cancellation: FREE_7, smoking: false, pets: false,
    description: 'Lakeside villas and heritage Kerala homes set among coconut groves on Vembanad Lake, with an Ayurveda centre and sunset cruises.',
    lat: 9.5916, lng: 76.393, scene: 'backwater', photos: 5, meals: [900, 1300, 1600],
    amenities: ['Wi-Fi', 'Lakeside pool', 'Ayurveda spa', 'Yoga pavilion', 'Restaurant', 'Bar', 'Room service', 'Air conditioning', 'Jetty for houseboats', 'Laundry'],
    nearby: [['Vembanad Lake', 'On the lake'], ['Alleppey beach', '11 km'], ['Kumarakom bird sanctuary', '18 km']],
    extras: [['cruise', 'Sunset lake cruise', 2200], ['ayurveda', 'Abhyanga massage (60 min)', 3800], ['airport-transfer', 'Kochi airport transfer', 4200]],
    rooms: [
      { name: 'Lake View Cottage', beds: 2, maxAdults: 2, maxChildren: 2, bedType: 'King bed', rupees: 12800, extraBed: 2200, inventory: null, photos: 3, rates: ['breakfast*', 'half_board', 'full_board'] },
      { name: 'Heritage Pool Villa', beds: 2, maxAdults: 3, maxChildren: 1, bedType: 'King bed', rupees: 24500, extraBed: null, inventory: 2, photos: 4, rates: ['breakfast', 'half_board*'] },
    ],
  },
  {
    slug: 'amber-haveli-jaipur', name: 'Amber Haveli Jaipur', city: 'Jaipur', address: 'Near Jal Mahal, Amer Road, Jaipur',
    stars: 4, checkIn: '12:00 PM', checkOut: '11:00 AM', cancellation: FREE_3, smoking: false, pets: false,
    description: 'A haveli of courtyards and jharokhas, with a rooftop bar facing the Nahargarh hills and folk music on the terrace every evening.',
    lat: 26.9539, lng: 75.8466, scene: 'heritage', photos: 4, meals: [550, 800, 950],
    amenities: ['Wi-Fi', 'Courtyard pool', 'Rooftop bar', 'Air conditioning', 'TV', 'Restaurant', 'Room service', 'Parking', 'Laundry', 'Lift'],
    nearby: [['Jal Mahal', '300 m'], ['Amber Fort', '5 km'], ['Hawa Mahal', '5.5 km'], ['Jaipur Airport', '19 km']],
    extras: [['folk-dinner', 'Rajasthani dinner with folk dance', 2400], ['guide', 'Half-day guide for the old city', 1800]],
    rooms: [
      { name: 'Haveli Room', beds: 2, maxAdults: 2, maxChildren: 1, bedType: 'Queen bed', rupees: 5600, extraBed: 1200, inventory: null, photos: 2, rates: ['room_only', 'breakfast*', 'half_board'] },
      { name: 'Jharokha Suite', beds: 2, maxAdults: 3, maxChildren: 2, bedType: 'King bed', rupees: 9400, extraBed: 1200, inventory: 2, photos: 2, rates: ['breakfast*', 'half_board', 'saver'] },
    ],
  },
  {
    slug: 'pichola-lake-palace-hotel', name: 'Pichola Lake Palace Hotel', city: 'Udaipur', address: 'Lal Ghat, near Gangaur Ghat, Udaipur',
    stars: 5, checkIn: '2:00 PM', checkOut: '12:00 PM', cancellation: FREE_7, smoking: false, pets: false,
    description: 'A lakefront palace on Lal Ghat with marble terraces over Lake Pichola and a private jetty for boat rides to the City Palace.',
    lat: 24.5797, lng: 73.6842, scene: 'lake', photos: 5, meals: [1000, 1500, 1900],
    amenities: ['Wi-Fi', 'Rooftop pool', 'Lake-view restaurant', 'Bar', 'Spa', 'Fitness centre', 'Butler service', 'Air conditioning', 'Smart TV', 'Private jetty'],
    nearby: [['Lake Pichola', 'On the lake'], ['City Palace', '600 m'], ['Jagdish Temple', '400 m'], ['Udaipur Airport', '24 km']],
    extras: [['boat', 'Private boat on Lake Pichola', 3500], ['dinner', 'Terrace dinner for two', 7500], ['late-checkout', 'Late check-out until 4 PM', 5000]],
    rooms: [
      { name: 'Palace Room', beds: 2, maxAdults: 2, maxChildren: 1, bedType: 'King bed', rupees: 16500, extraBed: 3000, inventory: null, photos: 3, rates: ['breakfast*', 'half_board', 'full_board_closed'] },
      { name: 'Lake View Suite', beds: 2, maxAdults: 3, maxChildren: 2, bedType: 'King bed', rupees: 29500, extraBed: 3000, inventory: 1, photos: 4, rates: ['breakfast*', 'half_board'] },
    ],
  },
  {
    slug: 'kanchenjunga-view-hotel', name: 'Kanchenjunga View Hotel', city: 'Gangtok', address: 'Tibet Road, near MG Marg, Gangtok',
    stars: 3, checkIn: '12:00 PM', checkOut: '11:00 AM', cancellation: FREE_3, smoking: false, pets: false,
    description: 'A friendly hotel two minutes from MG Marg, with mountain-facing rooms and momos at the rooftop café.',
    lat: 27.3314, lng: 88.6138, scene: 'mountain', photos: 3, meals: [350, 500, 600],
    amenities: ['Wi-Fi', 'Room heater', 'Lift', 'Rooftop café', 'Hot water', 'Travel desk', 'Power backup'],
    nearby: [['MG Marg', '200 m'], ['Enchey Monastery', '3 km'], ['Ropeway', '1.5 km']],
    extras: [['permit', 'Tsomgo Lake permit and car', 3800], ['airport-pickup', 'Bagdogra airport pickup', 4500]],
    rooms: [
      { name: 'Standard Room', beds: 2, maxAdults: 2, maxChildren: 1, bedType: 'Double bed', rupees: 3400, extraBed: 800, inventory: null, photos: 1, rates: ['room_only', 'breakfast*', 'half_board'] },
      { name: 'Kanchenjunga View Room', beds: 2, maxAdults: 3, maxChildren: 1, bedType: 'Queen bed', rupees: 4600, extraBed: 800, inventory: 2, photos: 2, rates: ['breakfast*', 'half_board'] },
    ],
  },
  {
    slug: 'ganga-riverside-camp', name: 'Ganga Riverside Camp', city: 'Rishikesh', address: 'Shivpuri, Badrinath Road, Rishikesh',
    stars: 0, checkIn: '1:00 PM', checkOut: '10:00 AM', cancellation: FREE_3, smoking: false, pets: false,
    description: 'Swiss tents on a white-sand beach of the Ganga, with rafting from the camp, volleyball and a bonfire every night.',
    lat: 30.1335, lng: 78.4004, scene: 'river', photos: 3, meals: [250, 400, 450],
    amenities: ['Beach volleyball', 'Bonfire', 'Attached washrooms', 'Hot water by bucket', 'Dining tent', 'Parking'],
    nearby: [['Shivpuri rafting point', '500 m'], ['Laxman Jhula', '16 km']],
    extras: [['rafting', 'Rafting 16 km (per person)', 800], ['bungee', 'Bungee jump', 3700]],
    rooms: [
      { name: 'Swiss Tent', beds: 2, maxAdults: 3, maxChildren: 1, bedType: 'Twin beds', rupees: 2800, extraBed: 600, inventory: null, photos: 1, rates: ['full_board*'] },
      { name: 'Cottage Tent', beds: 3, maxAdults: 4, maxChildren: 2, bedType: 'Double bed and a single', rupees: 4200, extraBed: null, inventory: 4, photos: 1, rates: ['half_board', 'full_board*'] },
    ],
  },
  {
    slug: 'aberdeen-inn-port-blair', name: 'Aberdeen Inn', city: 'Port Blair', address: null,
    stars: null, checkIn: null, checkOut: null, cancellation: null, smoking: null, pets: null, description: null,
    lat: null, lng: null, scene: 'island', photos: 1, meals: [250, 350, 400],
    amenities: [], nearby: [], extras: [],
    rooms: [
      { name: 'Standard Room', beds: null, maxAdults: 2, maxChildren: 0, bedType: null, rupees: 2200, extraBed: null, inventory: null, photos: 0, rates: ['room_only*', 'breakfast'] },
    ],
  },
  {
    slug: 'coral-bay-residency', name: 'Coral Bay Residency', city: 'Port Blair', address: "Corbyn's Cove Road, Port Blair",
    stars: 3, checkIn: '12:00 PM', checkOut: '9:00 AM', cancellation: FREE_3, smoking: false, pets: false,
    description: "Sea-facing rooms above Corbyn's Cove with a ferry desk that books your island hops.",
    lat: 11.6438, lng: 92.7449, scene: 'island', photos: 3, meals: [400, 550, 700],
    amenities: ['Wi-Fi in the lobby', 'Air conditioning', 'TV', 'Restaurant', 'Ferry and tour desk', 'Laundry', 'Power backup', 'Parking', 'Ethernet port in rooms'],
    nearby: [["Corbyn's Cove", '300 m'], ['Cellular Jail', '6 km'], ['Port Blair Airport', '5 km']],
    extras: [['ferry', 'Ferry booking to Havelock', 1500], ['airport-pickup', 'Airport pickup', 600]],
    rooms: [
      { name: 'Sea View Room', beds: 2, maxAdults: 2, maxChildren: 1, bedType: 'Queen bed', rupees: 4800, extraBed: 1000, inventory: null, photos: 2, rates: ['room_only', 'breakfast*', 'half_board'] },
    ],
  },
];
