// Compact tables the seed expands into full tour packages: destinations, their towns, the roads between
// them, the themes, and one short row per package.

export type Scene =
  | 'mountain'
  | 'lake'
  | 'snow'
  | 'highdesert'
  | 'river'
  | 'hills'
  | 'forest'
  | 'backwater'
  | 'sea'
  | 'island'
  | 'desert'
  | 'city'
  | 'heritage'
  | 'room'
  | 'pool'
  | 'car'
  | 'suv'
  | 'van';

/**
 * The code is the join key: a package lists codes in its themes, and the label and icon are found
 * through the entry with the same code. Because code is a plain string and not a union, a misspelt
 * code in a package passes the type checker and would just match no entry. Labels can be reworded
 * freely, as "Snow & mountains" for the code "snow" shows, but changing a code means changing each
 * package row that lists it.
 */
export type Theme = { code: string; label: string; icon: string };

/**
 * Each code in this table is used by at least one package, and each theme named by a package has
 * an entry here, so a filter built from the list has no empty choice. Some codes hang on very few
 * rows: "wellness" appears only on the Kerala Ayurveda Retreat, and "workation" on three packages.
 * Removing such a package or its theme leaves an entry that selects nothing. Theme codes are also
 * separate from Scene values, even though "snow" occurs in both.
 */
export const THEMES: Theme[] = [
  { code: 'honeymoon', label: 'Honeymoon', icon: 'favorite' },
  { code: 'family', label: 'Family', icon: 'family-restroom' },
  { code: 'adventure', label: 'Adventure', icon: 'hiking' },
  { code: 'snow', label: 'Snow & mountains', icon: 'ac-unit' },
  { code: 'beach', label: 'Beaches', icon: 'beach-access' },
  { code: 'culture', label: 'Heritage & culture', icon: 'account-balance' },
  { code: 'pilgrimage', label: 'Pilgrimage', icon: 'temple-hindu' },
  { code: 'nature', label: 'Nature & wildlife', icon: 'park' },
  { code: 'wellness', label: 'Wellness', icon: 'self-improvement' },
  { code: 'weekend', label: 'Weekend getaways', icon: 'weekend' },
  // not a glyph of the icon font: the app falls back to its default icon
  { code: 'workation', label: 'Workations', icon: 'laptop-hills' },
];

/** A removable activity of a town: options are [label, price change per person]. */
export type Activity = { title: string; options: [string, number][]; credit: number };

/**
 * A town has no name field; its name is the key in the TOWNS record. The same spelling must be
 * used in the stops of PACKAGES and in LEGS, and at present each stop has an entry. The record is
 * keyed by any string, so under the usual compiler settings a misspelt key is typed as a Town but
 * is undefined at run time. The spellings are not those of places.ts, which has "Alappuzha" and
 * "Havelock Island" where this table has "Alleppey" and "Havelock", so the two tables cannot be
 * joined by name.
 */
export type Town = {
  /**
   * Each town lists between three and five of these, in free text. They are not references to the
   * gazetteer, so "Shikara ride on Dal Lake" has no coordinates to look up. An attraction may also
   * be the town's activity: "Gulmarg Gondola" is both an attraction of Gulmarg and the title of
   * its activity. Text that prints both lists can therefore name the same thing twice, and
   * removing the activity does not change this list.
   */
  attractions: string[];
  /** Standard, deluxe and luxury stays, for the info section. */
  stays: [string, string, string];
  /**
   * Many towns have none, Leh and Shimla among them, so readers must handle undefined. Where it
   * exists there are two options, and the first has a price change of 0, which makes it the base
   * that the second is measured from: at Srinagar the longer shikara ride adds 60000 to the
   * one-hour ride. Keep a zero option first in new entries. A credit of 0, as at Nubra Valley, is
   * a real amount, so test for the activity itself and not for a truthy credit.
   */
  activity?: Activity;
  /** What a free day there is like. */
  blurb: string;
};

// prettier-ignore
export const TOWNS: Record<string, Town> = {
  Srinagar: {
    attractions: ['Shikara ride on Dal Lake', 'Nishat and Shalimar Mughal gardens', 'Shankaracharya Temple', 'Old city and Jamia Masjid', 'Hazratbal Shrine'],
    stays: ['Deluxe houseboat on Dal Lake', 'Hotel Zabarwan View', 'Chinar Palace Srinagar'],
    activity: { title: 'Sunset shikara ride', options: [['One-hour shikara ride', 0], ['Two hours with the floating market', 60000]], credit: 70000 },
    blurb: 'Drift past floating gardens and willow-lined canals, then walk the terraces of the Mughal gardens.',
  },
  Gulmarg: {
    attractions: ['Gulmarg Gondola', 'Apharwat Peak', "St. Mary's Church", 'Alpather Lake viewpoint'],
    stays: ['Hotel Pine Spring', 'Snowpeak Resort Gulmarg', 'The Khyber Heights'],
    activity: { title: 'Gulmarg Gondola', options: [['Phase 1 to Kongdoori', 0], ['Phase 1 and 2 to Apharwat', 95000]], credit: 80000 },
    blurb: 'Ride one of the highest cable cars in the world and play in the snow on Apharwat.',
  },
  Pahalgam: {
    attractions: ['Betaab Valley', 'Aru Valley', 'Chandanwari', 'Lidder River walk'],
    stays: ['Lidder Riverside Cottages', 'Hotel Heevan Pahalgam', 'Pahalgam Pine Retreat'],
    activity: { title: 'Aru and Betaab valley jeep', options: [['Shared valley jeep', 0], ['Private valley jeep', 180000]], credit: 65000 },
    blurb: 'Pine forests, shepherd meadows and the roaring Lidder river in the Valley of Shepherds.',
  },
  Sonamarg: {
    attractions: ['Thajiwas Glacier', 'Zero Point', 'Sindh River meadows'],
    stays: ['Hotel Glacier Heights', 'Sonamarg Meadows Camp', 'Snowland Resort'],
    blurb: 'The Meadow of Gold: glaciers, river meadows and pony trails under snow peaks.',
  },
  Leh: {
    attractions: ['Shanti Stupa', 'Leh Palace', 'Thiksey Monastery', 'Hall of Fame museum', 'Magnetic Hill'],
    stays: ['Stok View Guest House', 'Hotel Grand Dragon View', 'The Indus Riverside'],
    blurb: 'Whitewashed stupas, prayer flags and monasteries on rocky ridges above the Indus.',
  },
  'Nubra Valley': {
    attractions: ['Khardung La pass', 'Diskit Monastery', 'Hunder sand dunes', 'Double-humped camel ride'],
    stays: ['Nubra Organic Camp', 'Hunder Desert Resort', 'Nubra Ethnic Cottages'],
    activity: { title: 'Camel safari at Hunder', options: [['Twenty-minute camel ride', 0], ['Sunset camel safari', 75000]], credit: 0 },
    blurb: 'A cold desert of silver dunes between the Karakoram and Ladakh ranges.',
  },
  Pangong: {
    attractions: ['Pangong Tso lakeshore', 'Chang La pass', 'Sunrise over the lake'],
    stays: ['Pangong Lakeside Camps', 'Pangong Retreat Cottages', 'Martsemik Glamping'],
    blurb: 'The lake that shifts from turquoise to deep blue as the light moves.',
  },
  Shimla: {
    attractions: ['The Ridge and Mall Road', 'Jakhu Temple', 'Christ Church', 'Kufri'],
    stays: ['Hotel Willow Banks', 'Ridge Heritage Shimla', 'Oberoi Hills Cecil'],
    blurb: 'The old summer capital: colonial lanes, toy-train viewpoints and deodar forests.',
  },
  Manali: {
    attractions: ['Hadimba Temple', 'Old Manali cafés', 'Solang Valley', 'Vashisht hot springs'],
    stays: ['Hotel Snow Crest', 'Pinewood Manali Retreat', 'The Span Riverside'],
    activity: { title: 'Solang Valley paragliding', options: [['Short flight (5 min)', 0], ['High flight (15 min)', 150000]], credit: 180000 },
    blurb: 'Apple orchards, cedar temples and the snow slopes of Solang at the head of the Kullu valley.',
  },
  Dharamshala: {
    attractions: ['McLeod Ganj', 'Namgyal Monastery', 'Bhagsu waterfall', 'Dharamkot trail'],
    stays: ['Hotel Dhauladhar View', 'Tibet Heritage Inn', 'Fortune Kangra Hills'],
    blurb: 'Tibetan monasteries, momo cafés and trails into the Dhauladhar range.',
  },
  Haridwar: {
    attractions: ['Har ki Pauri Ganga aarti', 'Mansa Devi Temple', 'Chandi Devi ropeway'],
    stays: ['Hotel Ganga Lahari', 'Haveli Hari Ganga', 'Aalia on the Ganges'],
    blurb: 'One of the seven holy cities, where the Ganga leaves the mountains.',
  },
  Rishikesh: {
    attractions: ['Laxman Jhula', 'Ganga aarti at Triveni Ghat', 'Beatles Ashram', 'River rafting at Shivpuri'],
    stays: ['Ganga Riverside Camp', 'Hotel Divine Resort', 'Aloha on the Ganges'],
    activity: { title: 'White-water rafting', options: [['16 km from Brahmpuri', 0], ['26 km from Shivpuri', 70000]], credit: 90000 },
    blurb: 'Yoga ashrams, suspension bridges and white-water rapids on the Ganga.',
  },
  Mussoorie: {
    attractions: ['Mall Road', 'Kempty Falls', 'Gun Hill', 'Landour'],
    stays: ['Hotel Padmini Nivas', 'Mussoorie Hill Retreat', 'JW Mussoorie Walnut Grove'],
    blurb: 'The Queen of the Hills, with views over the Doon valley and the snow ranges.',
  },
  Nainital: {
    attractions: ['Naini Lake boating', 'Snow View Point', 'Tiffin Top', 'Mall Road'],
    stays: ['Hotel Lake Paradise', 'The Naini Retreat', 'Shervani Hilltop'],
    blurb: 'A pear-shaped lake ringed by seven hills and a lively mall road.',
  },
  'Jim Corbett': {
    attractions: ['Jeep safari in the tiger reserve', 'Garjia Temple', 'Corbett Falls'],
    stays: ['Corbett Jungle Lodge', 'Tiger Camp Corbett', 'Aahana Forest Resort'],
    activity: { title: 'Jungle safari', options: [['Jeep safari in Bijrani', 0], ['Jeep safari in Dhikala', 220000]], credit: 150000 },
    blurb: "India's oldest national park: tigers, elephants and sal forests along the Ramganga.",
  },
  Gangtok: {
    attractions: ['MG Marg', 'Rumtek Monastery', 'Tsomgo Lake', 'Baba Mandir'],
    stays: ['Kanchenjunga View Hotel', 'Hotel Sonam Delek', 'Mayfair Spa Gangtok'],
    activity: { title: 'Tsomgo Lake excursion', options: [['Tsomgo Lake and Baba Mandir', 0], ['Tsomgo Lake and Nathula Pass', 250000]], credit: 120000 },
    blurb: 'A hill capital of monasteries, flower shows and views of Kanchenjunga.',
  },
  Lachung: {
    attractions: ['Yumthang Valley of Flowers', 'Zero Point', 'Bhim Nala Falls'],
    stays: ['Lachung Mountain Lodge', 'Apple Valley Inn', 'Yarlam Resort'],
    blurb: 'A mountain village at 2,900 m on the road to the flower valley of Yumthang.',
  },
  Pelling: {
    attractions: ['Pemayangtse Monastery', 'Chenrezig skywalk', 'Khecheopalri Lake', 'Rabdentse ruins'],
    stays: ['Hotel Norbu Ghang', 'Pelling Summit Resort', 'Elgin Mount Pandim'],
    blurb: 'Front-row views of Kanchenjunga and some of the oldest monasteries of Sikkim.',
  },
  Darjeeling: {
    attractions: ['Tiger Hill sunrise', 'Toy train joyride', 'Happy Valley Tea Estate', 'Batasia Loop'],
    stays: ['Hotel Seven Seventeen', 'Darjeeling Tea Heritage', 'Windamere Heights'],
    blurb: 'Tea gardens, the toy train and sunrise over Kanchenjunga from Tiger Hill.',
  },
  Shillong: {
    attractions: ["Ward's Lake", 'Don Bosco Museum', 'Shillong Peak', 'Elephant Falls'],
    stays: ['Hotel Pinewood Shillong', 'Ri Kynjai Lakeside', 'Tripura Castle'],
    blurb: 'The Scotland of the East: pine hills, cafés and a music scene of its own.',
  },
  Cherrapunji: {
    attractions: ['Double-decker living root bridge', 'Nohkalikai Falls', 'Mawsmai Cave', 'Seven Sisters Falls'],
    stays: ['Cherrapunji Holiday Resort', 'Polo Orchid Sohra', 'Jiva Resort'],
    activity: { title: 'Root bridge trek', options: [['Guided trek to Nongriat', 0], ['Trek with a night in Nongriat', 160000]], credit: 50000 },
    blurb: 'Waterfalls, caves and bridges grown from the roots of rubber trees.',
  },
  Dawki: {
    attractions: ['Umngot River boat ride', 'Mawlynnong village', 'Living root bridge at Riwai'],
    stays: ['Dawki Riverside Camp', 'Mawlynnong Guest House', 'Shnongpdeng Eco Huts'],
    activity: { title: 'Umngot boat ride', options: [['Half-hour boat ride', 0], ['Boat ride and snorkelling', 90000]], credit: 40000 },
    blurb: 'A river so clear the boats seem to float on air, beside the cleanest village in Asia.',
  },
  Kochi: {
    attractions: ['Fort Kochi and the Chinese fishing nets', 'Mattancherry Palace', 'Kathakali performance', 'Jew Town'],
    stays: ['Hotel Harbour View', 'Fort House Kochi', 'Brunton Boatyard Heritage'],
    blurb: 'Spice-trade lanes, Portuguese churches and fishing nets against the sunset.',
  },
  Munnar: {
    attractions: ['Tea gardens and the tea museum', 'Eravikulam National Park', 'Mattupetty Dam', 'Echo Point'],
    stays: ['Tea Valley Resort Munnar', 'Misty Mountain Resort', 'Blanket Hotel and Spa'],
    blurb: 'Rolling tea estates and mist-filled valleys in the Western Ghats.',
  },
  Thekkady: {
    attractions: ['Periyar Lake boat cruise', 'Spice plantation walk', 'Kalaripayattu show'],
    stays: ['Hotel Spice Village Inn', 'Periyar Woods Resort', 'Cardamom County'],
    activity: { title: 'Periyar experience', options: [['Periyar Lake boat cruise', 0], ['Bamboo rafting in the reserve', 180000]], credit: 45000 },
    blurb: 'Cardamom hills and the elephants of the Periyar tiger reserve.',
  },
  Alleppey: {
    attractions: ['Houseboat cruise on Vembanad Lake', 'Village canals by canoe', 'Marari beach'],
    stays: ['Premium houseboat', 'Vembanad Lake Resort', 'Punnamada Lake Palace'],
    activity: { title: 'Village canoe ride', options: [['Two-hour canoe ride', 0], ['Canoe ride with a toddy-shop lunch', 80000]], credit: 60000 },
    blurb: 'Palm-fringed canals, paddy fields below the water line and lazy houseboat days.',
  },
  'North Goa': {
    attractions: ['Calangute and Baga beaches', 'Fort Aguada', 'Anjuna flea market', 'Chapora Fort'],
    stays: ['Hotel Sea Breeze Calangute', 'Baga Sands Beach Resort', 'Taj Fort Aguada Bay'],
    activity: { title: 'Water sports at Baga', options: [['Parasailing', 0], ['Parasailing, jet ski and banana ride', 120000]], credit: 110000 },
    blurb: 'Beach shacks, forts on the cliffs and the sunset crowd at Baga.',
  },
  'South Goa': {
    attractions: ['Palolem beach', 'Colva beach', 'Cabo de Rama fort', 'Dudhsagar Falls'],
    stays: ['Palolem Bay Cottages', 'Colva Palms Resort', 'Alila Diwa Goa'],
    activity: { title: 'Dolphin-spotting cruise', options: [['Morning dolphin cruise', 0], ['Cruise with Butterfly Beach stop', 50000]], credit: 60000 },
    blurb: 'Quiet crescent beaches, palm groves and sleepy Portuguese villages.',
  },
  Panaji: {
    attractions: ['Fontainhas Latin quarter', 'Old Goa churches', 'Mandovi river cruise'],
    stays: ['Hotel Mandovi', 'Panjim Inn Heritage', 'Vivanta Panaji'],
    blurb: 'Pastel Latin-quarter houses and the baroque churches of Old Goa.',
  },
  Delhi: {
    attractions: ['Qutub Minar', "Humayun's Tomb", 'India Gate', 'Chandni Chowk rickshaw ride'],
    stays: ['Hotel Connaught Residency', 'The Lodhi Garden Hotel', 'Imperial Janpath'],
    blurb: 'Seven cities in one: Mughal tombs, bazaars and the avenues of New Delhi.',
  },
  Agra: {
    attractions: ['Taj Mahal at sunrise', 'Agra Fort', 'Mehtab Bagh', 'Itmad-ud-Daulah'],
    stays: ['Hotel Taj Vista', 'Courtyard Agra', 'Amarvilas View'],
    blurb: 'The Taj Mahal and the red sandstone of the Mughal capital.',
  },
  Jaipur: {
    attractions: ['Amber Fort', 'Hawa Mahal', 'City Palace', 'Jantar Mantar', 'Nahargarh sunset'],
    stays: ['Hotel Pink Pearl', 'Amber Haveli Jaipur', 'Rambagh Palace View'],
    activity: { title: 'Amber Fort ascent', options: [['Jeep ride up to the fort', 0], ['Jeep ride with a light and sound show', 45000]], credit: 30000 },
    blurb: "The Pink City's bazaars, palaces and the hilltop Amber Fort.",
  },
  Jodhpur: {
    attractions: ['Mehrangarh Fort', 'Jaswant Thada', 'Clock Tower market'],
    stays: ['Hotel Blue City Inn', 'Raas Jodhpur', 'Umaid Bhawan View'],
    blurb: 'The Blue City under the walls of Mehrangarh.',
  },
  Jaisalmer: {
    attractions: ['Jaisalmer Fort', 'Patwon ki Haveli', 'Sam sand dunes camel safari', 'Desert camp night'],
    stays: ['Desert Camp Sam', 'Hotel Golden Fort View', 'Suryagarh Palace'],
    activity: { title: 'Desert safari at Sam', options: [['Camel safari at sunset', 0], ['Camel and jeep dune safari', 110000]], credit: 90000 },
    blurb: 'A living golden fort and nights under the stars in the Thar.',
  },
  Udaipur: {
    attractions: ['City Palace', 'Lake Pichola boat ride', 'Saheliyon ki Bari', 'Bagore ki Haveli dance show'],
    stays: ['Hotel Lake Pichola View', 'Pichola Lake Palace Hotel', 'Leela Lakeside'],
    activity: { title: 'Lake Pichola cruise', options: [['Sunset boat ride', 0], ['Private boat with dinner on the lake', 300000]], credit: 55000 },
    blurb: 'The City of Lakes, with marble palaces reflected in Pichola.',
  },
  'Port Blair': {
    attractions: ['Cellular Jail light and sound show', "Corbyn's Cove", 'Ross Island'],
    stays: ['Coral Bay Residency', 'Sea Shell Port Blair', 'Fortune Bay Island'],
    blurb: 'The island capital, its colonial ruins and the story of the Cellular Jail.',
  },
  Havelock: {
    attractions: ['Radhanagar Beach', 'Elephant Beach snorkelling', 'Kala Pathar Beach'],
    stays: ['Havelock Island Beach Resort', 'Symphony Palms', 'Taj Exotica View'],
    activity: { title: 'Scuba dive', options: [['Shore dive for beginners', 0], ['Boat dive at Nemo Reef', 250000]], credit: 350000 },
    blurb: 'Powder-white beaches and reefs of the Andaman Sea.',
  },
  'Neil Island': {
    attractions: ['Bharatpur Beach', 'Natural Bridge', 'Laxmanpur sunset'],
    stays: ['Neil Island Guest House', 'Summer Sands Neil', 'SeaShell Neil'],
    blurb: 'A small island of bicycles, coral beaches and slow sunsets.',
  },
  Mysuru: {
    attractions: ['Mysore Palace', 'Chamundi Hills', 'Brindavan Gardens'],
    stays: ['Hotel Royal Orchid Mysuru', 'Radisson Mysuru', 'Lalitha Mahal Palace'],
    blurb: 'The palace city of the Wodeyars and its sandalwood bazaars.',
  },
  Coorg: {
    attractions: ['Abbey Falls', "Raja's Seat", 'Dubare elephant camp', 'Namdroling Monastery'],
    stays: ['Coorg Coffee Homestay', 'Club Mahindra Madikeri', 'Evolve Back Coorg'],
    activity: { title: 'Coffee estate walk', options: [['Guided plantation walk', 0], ['Walk with a coffee tasting', 60000]], credit: 40000 },
    blurb: 'Misty coffee estates, waterfalls and the hospitality of Kodava homes.',
  },
  Hampi: {
    attractions: ['Virupaksha Temple', 'Vittala Temple stone chariot', 'Hampi Bazaar', 'Coracle ride on the Tungabhadra'],
    stays: ['Hampi Heritage Homestay', 'Hyatt Place Hampi', 'Evolve Back Hampi'],
    activity: { title: 'Coracle ride', options: [['Coracle ride on the Tungabhadra', 0], ['Coracle ride and sunset at Hemakuta', 35000]], credit: 30000 },
    blurb: 'The boulder-strewn ruins of the Vijayanagara empire.',
  },
  Varanasi: {
    attractions: ['Ganga aarti at Dashashwamedh Ghat', 'Sunrise boat ride', 'Kashi Vishwanath Temple', 'Sarnath'],
    stays: ['Hotel Ganges Grand', 'BrijRama Palace View', 'Taj Ganges'],
    activity: { title: 'Boat ride on the Ganga', options: [['Sunrise boat ride', 0], ['Sunrise and evening aarti boat rides', 60000]], credit: 50000 },
    blurb: 'The oldest living city, its ghats and the evening aarti on the Ganga.',
  },
  Prayagraj: {
    attractions: ['Triveni Sangam', 'Anand Bhawan', 'Allahabad Fort'],
    stays: ['Hotel Kanha Shyam', 'Sangam Riverside Inn', 'Hotel Yatrik'],
    blurb: 'The meeting of the Ganga, the Yamuna and the unseen Saraswati.',
  },
  Ayodhya: {
    attractions: ['Ram Janmabhoomi temple', 'Hanuman Garhi', 'Saryu aarti'],
    stays: ['Hotel Ramayana', 'Ayodhya Palace Inn', 'Park Inn Ayodhya'],
    blurb: 'The birthplace of Lord Ram on the banks of the Saryu.',
  },
};

/** Roads between towns: [from, to, distance, travel time]. Looked up in either direction. */
// prettier-ignore
export const LEGS: [string, string, string, string][] = [
  ['Srinagar', 'Gulmarg', '51 km', '1 h 30 min'],
  ['Srinagar', 'Pahalgam', '95 km', '2 h 45 min'],
  ['Srinagar', 'Sonamarg', '80 km', '2 h 30 min'],
  ['Gulmarg', 'Pahalgam', '140 km', '4 h'],
  ['Sonamarg', 'Pahalgam', '170 km', '5 h'],
  ['Leh', 'Nubra Valley', '160 km', '5 h'],
  ['Nubra Valley', 'Pangong', '270 km', '7 h'],
  ['Pangong', 'Leh', '225 km', '6 h'],
  ['Shimla', 'Manali', '250 km', '7 h'],
  ['Manali', 'Dharamshala', '235 km', '7 h'],
  ['Shimla', 'Dharamshala', '235 km', '7 h'],
  ['Haridwar', 'Rishikesh', '25 km', '45 min'],
  ['Rishikesh', 'Mussoorie', '75 km', '2 h 30 min'],
  ['Nainital', 'Jim Corbett', '65 km', '2 h'],
  ['Gangtok', 'Lachung', '120 km', '5 h'],
  ['Gangtok', 'Pelling', '115 km', '4 h 30 min'],
  ['Lachung', 'Pelling', '230 km', '8 h'],
  ['Pelling', 'Darjeeling', '75 km', '3 h 30 min'],
  ['Gangtok', 'Darjeeling', '95 km', '4 h'],
  ['Shillong', 'Cherrapunji', '55 km', '1 h 45 min'],
  ['Cherrapunji', 'Dawki', '85 km', '3 h'],
  ['Dawki', 'Shillong', '82 km', '2 h 45 min'],
  ['Kochi', 'Munnar', '125 km', '4 h'],
  ['Munnar', 'Thekkady', '90 km', '3 h'],
  ['Thekkady', 'Alleppey', '140 km', '4 h'],
  ['Alleppey', 'Kochi', '55 km', '1 h 30 min'],
  ['North Goa', 'South Goa', '60 km', '1 h 45 min'],
  ['Panaji', 'North Goa', '15 km', '30 min'],
  ['Delhi', 'Agra', '230 km', '4 h'],
  ['Agra', 'Jaipur', '240 km', '5 h'],
  ['Jaipur', 'Jodhpur', '335 km', '6 h'],
  ['Jodhpur', 'Jaisalmer', '285 km', '5 h'],
  ['Jaisalmer', 'Udaipur', '490 km', '9 h'],
  ['Jodhpur', 'Udaipur', '250 km', '5 h'],
  ['Port Blair', 'Havelock', '57 km', '2 h by ferry'],
  ['Havelock', 'Neil Island', '20 km', '1 h by ferry'],
  ['Neil Island', 'Port Blair', '37 km', '1 h 30 min by ferry'],
  ['Mysuru', 'Coorg', '120 km', '3 h'],
  ['Varanasi', 'Prayagraj', '120 km', '3 h'],
  ['Prayagraj', 'Ayodhya', '165 km', '4 h'],
  ['Ayodhya', 'Varanasi', '210 km', '5 h'],
];

/**
 * The time is a 24-hour clock string with a leading zero, so "06:00" sorts before "11:00" even as
 * text. It holds no date: the 21:00 pickup at Majnu ka Tilla in Delhi looks like the others and
 * says nothing about which day it belongs to. The city is where the traveller is met and may lie
 * outside the destination, such as Jammu for Kashmir or Delhi for Rajasthan. It is not a key into
 * TOWNS, which has no Jammu, Siliguri or Guwahati.
 */
export type Pickup = { name: string; city: string; address: string; time: string };

/**
 * This is the middle level of the data: a package points to one of these rows through its dest,
 * and what is written here applies to the three or four packages of that destination at once.
 * Details of a single town belong in TOWNS and details of a single trip in PACKAGES. Money has two
 * units within the row: nightly is in rupees while the drop and add prices are in paise, so a
 * nightly of 4500 equals 450000 paise and must be converted before the two are added.
 */
export type DestinationRow = {
  /**
   * PackageRow.dest must match this exactly, hyphen included: "uttar-pradesh" and not "Uttar
   * Pradesh". The slugs are all different, and a repeated one would make a lookup that stops at
   * the first match ignore the later row. Neither field has a union type, so renaming a slug here
   * without changing its packages raises no type error and leaves those packages pointing at no
   * destination.
   */
  slug: string;
  /**
   * This is the short name for display and may differ from the state: "Kashmir" belongs to "Jammu
   * and Kashmir", "Himachal" to "Himachal Pradesh" and "Andaman" to "Andaman and Nicobar Islands".
   * For the other destinations, such as Goa and Kerala, the two strings are equal. Code that
   * prints name and state side by side needs the kind of equality test that placeLabel makes, or
   * it will show "Goa, Goa".
   */
  name: string;
  /**
   * The spelling agrees with the state names in places.ts, which makes the state the one field
   * through which destinations and gazetteer rows can be matched. It describes the destination as
   * a whole and not each stop. The Sikkim group tour ends in Darjeeling, which the gazetteer puts
   * in West Bengal, and the Golden Triangle package under Rajasthan stops in Delhi and Agra. Do
   * not use it as the state of an individual town on a route.
   */
  state: string;
  /**
   * Unlike slugs and theme codes, this is checked against the Scene union, so a misspelt value
   * fails to compile. Two destinations may share a scene, as Himachal and Sikkim do with
   * "mountain", so it cannot serve to identify a destination. The rows use only part of the union:
   * "snow", "city", "room", "pool", "car", "suv" and "van" belong to no destination, so a search
   * of this table alone does not show whether a scene can be removed.
   */
  scene: Scene;
  /** Where travellers arrive, for the first day's route. */
  arrival: string;
  /** Per person per night, twin sharing, standard stay, in rupees. */
  nightly: number;
  /**
   * This is a sentence fragment for readers and not a range for code to parse. Some rows hold one
   * span, such as "May to September"; Kashmir and Meghalaya add a second after a semicolon with
   * its own reason; Himachal and Sikkim join two spans with "and". Spans can also run over the end
   * of the year, as "October to June" does, so comparing a start month with an end month would not
   * work even after the text was split.
   */
  best: string;
  /**
   * The text speaks for the whole destination and is shared by its packages, so it can mention
   * things that a given trip leaves out. The Kashmir text talks of houseboats on Dal Lake, but the
   * Gulmarg Snow Weekend stays only in Gulmarg. Keep promises about one itinerary out of it. The
   * Kerala text is in double quotes because it contains an apostrophe, which would end a
   * single-quoted string early.
   */
  intro: string;
  /**
   * Kashmir has six of these and the other destinations five, so a layout should not count on a
   * fixed number. They cover the destination and are not filtered by route: "The Mall Road and the
   * Ridge in Shimla" is a highlight of Himachal, yet the Manali Solang Snow Group Tour stops only
   * in Manali. To list what one trip really passes, go through its stops and read the attractions
   * of those towns instead.
   */
  highlights: string[];
  /**
   * Each destination has three. Some state rules that depend on a date, such as the Friday closure
   * of the Taj Mahal or the closed months of the Corbett safari zones, but here they are only
   * words: no field in these tables carries the rule, so nothing in the data keeps a trip from
   * being set on such a day. If a rule of this kind changes, the sentence has to be edited by
   * hand.
   */
  tips: string[];
  /**
   * Each row has two or three, and the first is an airport in each case. The list is not in order
   * of time: Kashmir runs 11:00, 12:30, 06:00, and Andaman puts 10:00 before 08:00. Sort a copy if
   * the earliest is wanted, and do not take the first entry for it. A package has no pickup list
   * of its own, so a change here reaches each package of the destination that makes use of
   * pickups.
   */
  pickups: Pickup[];
  /** Droppable inclusions [label, price per person in paise or null] and addable extras. */
  dropItems: [string, number | null][];
  /**
   * Prices follow the same rule as the list above: paise per person, or null where no amount is
   * given. The travel insurance that each destination offers at 49900 is therefore 499 rupees.
   * Null is not the same as zero, so arithmetic has to set it aside first; JavaScript turns null
   * into 0 when adding, and "Flights to Srinagar" would then quietly count as free. Neither list
   * contains an actual zero, which keeps the two meanings apart.
   */
  addItems: [string, number | null][];
  /**
   * Only Ladakh, Sikkim and Andaman have this; elsewhere the property is absent and not an empty
   * list, so check for it before reading its length or mapping over it. Its presence does not mean
   * that every traveller needs a permit: the Andaman text says that Indian nationals need none.
   * Its absence does not rule permits out either, since the Rohtang Pass permit for Himachal is
   * mentioned only among the tips.
   */
  permits?: string[];
  /**
   * Ladakh is the only destination that sets this. It is finished display text with the figure,
   * the unit and the place in one string, so it cannot be compared as a number. Even parseInt is
   * no help, because it stops at the thousands comma and turns "5,359 m at Khardung La" into 5. A
   * rule that depends on height, such as a warning above some limit, would need a numeric field of
   * its own.
   */
  maxAltitude?: string;
};

// prettier-ignore
export const DESTINATIONS: DestinationRow[] = [
  {
    slug: 'kashmir', name: 'Kashmir', state: 'Jammu and Kashmir', scene: 'lake', arrival: 'Srinagar Airport', nightly: 4500,
    best: 'March to October; December to February for snow',
    intro: 'Kashmir is lakes and meadows framed by the Pir Panjal: houseboats on Dal Lake, saffron fields, and valleys that turn white in winter.',
    highlights: ['Night on a Dal Lake houseboat', 'Shikara ride at sunset', 'Gondola ride to Apharwat', 'Meadows of Betaab Valley', 'Kahwa with a local family', 'Mughal gardens in bloom'],
    tips: ['Carry warm layers even in summer; evenings are cold.', 'Prepaid SIM cards from other states do not work here; postpaid ones do.', 'Keep a photo ID handy for checkpoints.'],
    pickups: [
      { name: 'Srinagar Airport (SXR)', city: 'Srinagar', address: 'Arrivals gate, Humhama', time: '11:00' },
      { name: 'Tourist Reception Centre', city: 'Srinagar', address: 'Maulana Azad Road, Lal Chowk', time: '12:30' },
      { name: 'Jammu Tawi Railway Station', city: 'Jammu', address: 'Main entrance, Railway Road', time: '06:00' },
    ],
    dropItems: [['Welcome kahwa and dinner', null], ['Shikara ride on Dal Lake', 80000], ['Airport pickup and drop', 120000]],
    addItems: [['Pony ride to Baisaran meadow', 150000], ['Travel insurance', 49900], ['Flights to Srinagar', null]],
  },
  {
    slug: 'ladakh', name: 'Ladakh', state: 'Ladakh', scene: 'highdesert', arrival: 'Leh Airport', nightly: 5500,
    best: 'May to September',
    intro: 'Ladakh is a high desert of monasteries, prayer flags and passes above 5,000 m, with lakes that change colour by the hour.',
    highlights: ['Khardung La, one of the highest roads', 'Sunrise at Pangong Tso', 'Camel ride on the Hunder dunes', 'Prayers at Thiksey Monastery', 'Magnetic Hill and the Indus–Zanskar sangam'],
    tips: ['Rest on the first day: Leh is at 3,500 m.', 'Drink plenty of water and avoid alcohol for two days.', 'Only postpaid mobile connections work outside Leh.'],
    pickups: [
      { name: 'Leh Airport (IXL)', city: 'Leh', address: 'Kushok Bakula Rimpochee Airport, arrivals', time: '10:00' },
      { name: 'Main Bazaar', city: 'Leh', address: 'Opposite the Jama Masjid, Main Bazaar Road', time: '11:00' },
    ],
    dropItems: [['Oxygen cylinder in the car', 40000], ['Welcome dinner', null], ['Inner-line permits', 60000]],
    addItems: [['Royal Enfield for self-ride (per day)', 180000], ['Travel insurance', 49900], ['Flights to Leh', null]],
    permits: ['Inner-line permits are needed for Nubra Valley and Pangong; we arrange them with your ID.', 'Carry two photocopies of a photo ID and two photographs.', 'Foreign nationals need a Protected Area Permit (send your passport copy 10 days ahead).'],
    maxAltitude: '5,359 m at Khardung La',
  },
  {
    slug: 'himachal', name: 'Himachal', state: 'Himachal Pradesh', scene: 'mountain', arrival: 'Chandigarh', nightly: 3500,
    best: 'March to June and October to February',
    intro: 'Himachal is apple orchards, cedar forests and snow valleys, from the colonial lanes of Shimla to the Tibetan quarter of McLeod Ganj.',
    highlights: ['Snow play at Solang Valley', 'The Mall Road and the Ridge in Shimla', 'Hadimba Temple in the cedar woods', 'Tibetan monasteries of McLeod Ganj', 'Cafés of Old Manali'],
    tips: ['The Rohtang Pass needs a permit and is closed from November to April.', 'Roads are narrow and winding: carry motion-sickness tablets.', 'Book snow gear in Solang, not on the highway.'],
    pickups: [
      { name: 'Chandigarh Airport (IXC)', city: 'Chandigarh', address: 'Arrivals, Mohali', time: '08:00' },
      { name: 'ISBT Sector 43', city: 'Chandigarh', address: 'Inter-state bus terminal, Sector 43', time: '08:45' },
      { name: 'Majnu ka Tilla', city: 'Delhi', address: 'Near the Aruna Nagar gate', time: '21:00' },
    ],
    dropItems: [['Snow boots and jackets at Solang', 50000], ['Welcome dinner', null]],
    addItems: [['River rafting in Kullu', 120000], ['Travel insurance', 49900], ['Volvo bus from Delhi', 180000]],
  },
  {
    slug: 'uttarakhand', name: 'Uttarakhand', state: 'Uttarakhand', scene: 'river', arrival: 'Dehradun Airport', nightly: 3200,
    best: 'October to June',
    intro: 'Uttarakhand is the land of the gods: the Ganga at Haridwar and Rishikesh, hill stations above the clouds, and tigers in Corbett.',
    highlights: ['Ganga aarti at Har ki Pauri', 'Rafting through Rishikesh rapids', 'Jeep safari in Jim Corbett', 'Boating on Naini Lake', 'Sunset from Gun Hill'],
    tips: ['Rishikesh is vegetarian and alcohol-free.', 'Safari zones in Corbett close from mid-June to mid-November.', 'Dress modestly at the ghats and temples.'],
    pickups: [
      { name: 'Dehradun Airport (DED)', city: 'Dehradun', address: 'Jolly Grant, arrivals', time: '10:00' },
      { name: 'Haridwar Railway Station', city: 'Haridwar', address: 'Main entrance, Railway Road', time: '11:00' },
    ],
    dropItems: [['Evening aarti with a priest', null], ['Camp bonfire and music', 40000]],
    addItems: [['Bungee jump at Mohan Chatti', 370000], ['Travel insurance', 49900], ['Train to Haridwar', null]],
  },
  {
    slug: 'sikkim', name: 'Sikkim', state: 'Sikkim', scene: 'mountain', arrival: 'Bagdogra Airport', nightly: 4000,
    best: 'March to May and October to December',
    intro: 'Sikkim and Darjeeling sit under Kanchenjunga: monasteries, high lakes, rhododendron valleys and tea estates on the slopes.',
    highlights: ['Sunrise over Kanchenjunga from Tiger Hill', 'Frozen Tsomgo Lake', 'Yumthang, the valley of flowers', 'Toy train through Darjeeling', 'Rumtek Monastery'],
    tips: ['North Sikkim needs a permit; we arrange it with your ID.', 'Plastic bottles are banned in parts of Sikkim; carry a refillable one.', 'Roads close after heavy rain; keep a spare day.'],
    pickups: [
      { name: 'Bagdogra Airport (IXB)', city: 'Siliguri', address: 'Arrivals gate', time: '11:00' },
      { name: 'New Jalpaiguri Station (NJP)', city: 'Siliguri', address: 'Platform 1 exit', time: '12:00' },
    ],
    dropItems: [['Tsomgo Lake permit', 30000], ['Welcome tea at a tea estate', null]],
    addItems: [['Toy train joyride', 150000], ['Travel insurance', 49900], ['Flights to Bagdogra', null]],
    permits: ['Protected Area Permits for Tsomgo Lake and North Sikkim are arranged by us.', 'Carry a photo ID and two photographs.'],
  },
  {
    slug: 'meghalaya', name: 'Meghalaya', state: 'Meghalaya', scene: 'forest', arrival: 'Guwahati Airport', nightly: 3800,
    best: 'October to May; June to September for the monsoon falls',
    intro: 'Meghalaya, the abode of clouds, is waterfalls, caves, living root bridges and a river so clear the boats seem to float.',
    highlights: ['Double-decker living root bridge', 'Boat ride on the crystal Umngot', 'Nohkalikai Falls', 'Mawlynnong, the cleanest village', 'Cafés of Shillong'],
    tips: ['The root-bridge trek has about 3,000 steps; wear good shoes.', 'Carry a rain jacket in every season.', 'Cash machines are few outside Shillong.'],
    pickups: [
      { name: 'Guwahati Airport (GAU)', city: 'Guwahati', address: 'Arrivals gate, Borjhar', time: '10:00' },
      { name: 'Paltan Bazaar', city: 'Guwahati', address: 'Near the Meghalaya Tourism office', time: '10:45' },
    ],
    dropItems: [['Guide for the root-bridge trek', 60000], ['Khasi lunch in a village', null]],
    addItems: [['Caving at Mawsmai with a guide', 90000], ['Travel insurance', 49900], ['Kaziranga day trip', null]],
  },
  {
    slug: 'kerala', name: 'Kerala', state: 'Kerala', scene: 'backwater', arrival: 'Kochi Airport', nightly: 4200,
    best: 'September to March',
    intro: "Kerala is God's Own Country: backwaters and houseboats, tea hills of Munnar, spice gardens of Thekkady and the beaches of the Malabar coast.",
    highlights: ['Overnight houseboat on Vembanad', 'Tea gardens of Munnar', 'Kathakali in Fort Kochi', 'Spice plantation walk', 'Boat cruise on Periyar Lake'],
    tips: ['Carry light cotton clothes and an umbrella.', 'Houseboats cruise until 5:30 PM and anchor for the night.', 'Ayurveda treatments are best booked a day ahead.'],
    pickups: [
      { name: 'Kochi Airport (COK)', city: 'Kochi', address: 'Nedumbassery, arrivals', time: '10:30' },
      { name: 'Ernakulam Junction', city: 'Kochi', address: 'South railway station, main exit', time: '11:30' },
    ],
    dropItems: [['Kathakali show tickets', 50000], ['Welcome coconut and garland', null]],
    addItems: [['Ayurvedic massage (60 min)', 250000], ['Travel insurance', 49900], ['Elephant interaction at Thekkady', 120000]],
  },
  {
    slug: 'goa', name: 'Goa', state: 'Goa', scene: 'sea', arrival: 'Goa Airport', nightly: 4000,
    best: 'November to February',
    intro: 'Goa is beaches and beach shacks, Portuguese churches and spice farms, and sunsets with a plate of fish curry rice.',
    highlights: ['Sunset at Baga beach', 'Baroque churches of Old Goa', 'Fontainhas Latin quarter', 'Dolphin cruise', 'Fish curry rice in a beach shack'],
    tips: ['Hire a scooter only with a licence and a helmet.', 'Beaches in the monsoon have no lifeguards in some areas.', 'Carry sunscreen; the sun is stronger than it feels.'],
    pickups: [
      { name: 'Goa Airport (GOI)', city: 'Goa', address: 'Dabolim, arrivals', time: '12:00' },
      { name: 'Madgaon Railway Station', city: 'Goa', address: 'Main exit, Margao', time: '13:00' },
    ],
    dropItems: [['Welcome drink on the beach', null], ['North Goa sightseeing tour', 90000]],
    addItems: [['Scuba try-dive at Grande Island', 350000], ['Travel insurance', 49900], ['Casino cruise entry', 250000]],
  },
  {
    slug: 'rajasthan', name: 'Rajasthan', state: 'Rajasthan', scene: 'desert', arrival: 'Jaipur Airport', nightly: 4500,
    best: 'October to March',
    intro: 'Rajasthan is forts and palaces, lakes and desert camps: the Pink City, the Blue City, the Golden City and the City of Lakes.',
    highlights: ['Amber Fort at sunrise', 'Camel safari on the Sam dunes', 'Boat ride on Lake Pichola', 'Mehrangarh Fort', 'Folk music under the desert sky'],
    tips: ['Days are hot and nights cold in the desert; pack layers.', 'Bargain in the bazaars; start at half the price asked.', 'Monuments close one day a week; we plan around it.'],
    pickups: [
      { name: 'Jaipur Airport (JAI)', city: 'Jaipur', address: 'Sanganer, arrivals', time: '10:00' },
      { name: 'Jaipur Junction', city: 'Jaipur', address: 'Main exit, Station Road', time: '10:45' },
      { name: 'Hotel pickup in Delhi', city: 'Delhi', address: 'Any hotel in central Delhi', time: '06:00' },
    ],
    dropItems: [['Monument entry tickets', 150000], ['Rajasthani thali dinner', null]],
    addItems: [['Hot-air balloon over Jaipur', 1200000], ['Travel insurance', 49900], ['Train to Jaipur', null]],
  },
  {
    slug: 'andaman', name: 'Andaman', state: 'Andaman and Nicobar Islands', scene: 'island', arrival: 'Port Blair Airport', nightly: 6500,
    best: 'October to May',
    intro: 'The Andaman Islands are white beaches, coral reefs and rainforest, with ferries between islands and a history told at the Cellular Jail.',
    highlights: ['Radhanagar, one of the best beaches of Asia', 'Snorkelling at Elephant Beach', 'Light and sound show at the Cellular Jail', 'Natural Bridge on Neil Island', 'Sunset at Laxmanpur'],
    tips: ['Ferry tickets are named: carry the ID you booked with.', 'Reef-safe sunscreen only; coral is protected.', 'Mobile data is slow on the islands.'],
    pickups: [
      { name: 'Port Blair Airport (IXZ)', city: 'Port Blair', address: 'Veer Savarkar Airport, arrivals', time: '10:00' },
      { name: 'Haddo Wharf', city: 'Port Blair', address: 'Ferry terminal, Haddo', time: '08:00' },
    ],
    dropItems: [['Ferry tickets between islands', 250000], ['Snorkelling at Elephant Beach', 150000]],
    addItems: [['Sea walk at North Bay', 380000], ['Travel insurance', 49900], ['Flights to Port Blair', null]],
    permits: ['Indian nationals need no permit; foreign nationals get a permit on arrival.', 'Some tribal reserve areas are closed to visitors.'],
  },
  {
    slug: 'karnataka', name: 'Karnataka', state: 'Karnataka', scene: 'hills', arrival: 'Bengaluru Airport', nightly: 3500,
    best: 'October to March',
    intro: 'Karnataka is the palace city of Mysuru, coffee estates in the misty hills of Coorg and the ruins of Hampi among giant boulders.',
    highlights: ['Mysore Palace lit up at night', 'Coffee estate walks in Coorg', 'Stone chariot of Vittala Temple', 'Coracle ride on the Tungabhadra', 'Elephants at Dubare'],
    tips: ['Mysore Palace is lit on Sundays and holidays at 7 PM.', 'Hampi is best explored by bicycle early in the morning.', 'Leeches appear on Coorg trails in the monsoon.'],
    pickups: [
      { name: 'Bengaluru Airport (BLR)', city: 'Bengaluru', address: 'Kempegowda International, arrivals', time: '07:00' },
      { name: 'Hosapete Junction', city: 'Hosapete', address: 'Railway station main exit', time: '08:00' },
    ],
    dropItems: [['Coffee tasting at the estate', null], ['Palace entry tickets', 40000]],
    addItems: [['White-water rafting at Dubare', 150000], ['Travel insurance', 49900], ['Train to Mysuru', null]],
  },
  {
    slug: 'uttar-pradesh', name: 'Uttar Pradesh', state: 'Uttar Pradesh', scene: 'heritage', arrival: 'Varanasi Airport', nightly: 3000,
    best: 'October to March',
    intro: 'Uttar Pradesh holds the ghats of Varanasi, the Sangam at Prayagraj, the temples of Ayodhya and the Taj Mahal of Agra.',
    highlights: ['Evening Ganga aarti', 'Sunrise boat along the ghats', 'Holy dip at the Triveni Sangam', 'Darshan at Kashi Vishwanath', 'Taj Mahal at sunrise'],
    tips: ['Temples do not allow phones or leather inside; use the lockers.', 'Lanes near the ghats are best on foot or by rickshaw.', 'The Taj Mahal is closed on Fridays.'],
    pickups: [
      { name: 'Varanasi Airport (VNS)', city: 'Varanasi', address: 'Babatpur, arrivals', time: '11:00' },
      { name: 'Varanasi Junction', city: 'Varanasi', address: 'Cantonment station, main exit', time: '11:45' },
    ],
    dropItems: [['Priest-led Ganga puja', null], ['VIP darshan passes', 60000]],
    addItems: [['Silk-weaving workshop visit', 80000], ['Travel insurance', 49900], ['Train to Varanasi', null]],
  },
];

/** What the traveller gets to eat, from which the meal add-ons and the day texts follow. */
export type MealPlan = 'none' | 'breakfast' | 'half_board' | 'full_board';

/**
 * One row per package. `stops` are [town, nights]; `rooms` is the list of bed counts for packages priced
 * by room (in the order the price list shows them); `flags` switch on the less common shapes so that
 * every branch of the app has a package that shows it.
 */
export type PackageRow = {
  /**
   * This must equal the slug of a row in DESTINATIONS, from which the package gets its state,
   * scene, nightly price, pickups and extras. Any string passes the type checker, so a new row
   * should be compared with the slugs by eye or by a test. At present each destination has three
   * or four packages, which stand together in the table. Deleting a destination means deleting or
   * moving its packages in the same change.
   */
  dest: string;
  /**
   * The row has no id, and this is the one field whose value differs on every row, so a title used
   * twice would leave two packages that are hard to tell apart. Do not read other facts out of the
   * wording. "Ladakh Road Trip Expedition" and "Meghalaya Living Root Bridges Trek" are group
   * tours although the title does not say so, which is why the type, the themes and the stops are
   * given separately.
   */
  title: string;
  /**
   * Each destination has at least one package of either type. The type does not settle how the
   * package is priced: most rows with a rooms list are private, but the Kerala Houseboat Group
   * Cruise is a group tour with rooms for two and three, and many private packages have no rooms
   * at all. Code that chooses between prices by room and by person should look at rooms and not at
   * this field.
   */
  type: 'group' | 'private';
  /**
   * The order is the travel order, and the nights add up to the length of the trip: the Kashmir
   * Valley Group Tour has 2 + 1 + 2 + 1 = 6. A town may come back, as Srinagar does there, so do
   * not turn the list into a map keyed by town; the second Srinagar would replace the first and
   * leave only 4 nights. Each pair of neighbouring stops now has an entry in LEGS, some in the
   * reverse direction, such as Pahalgam to Srinagar. A new route needs its missing legs added too.
   */
  stops: [string, number][];
  /**
   * Rows carry one to three codes, each of which must be the code of an entry in THEMES, not its
   * label: "beach" and not "Beaches". A package belongs to all of its themes at once, so the
   * Gulmarg Snow Weekend should be found under snow, weekend and adventure. Counts per theme
   * therefore add up to more than the number of packages, and a list joined from several themes
   * needs its duplicates removed.
   */
  themes: string[];
  /**
   * This is required, so a trip without meals says so with "none", as the Goa Heritage and
   * Churches Weekend does. That value is a non-empty string and therefore truthy, so compare it
   * with "none" and do not use a plain truth test. In common hotel usage half board is breakfast
   * and one main meal, and full board is breakfast, lunch and dinner. The values have no numeric
   * order, so code that asks for "at least breakfast" has to spell out which ones qualify.
   */
  meals: MealPlan;
  /**
   * Keep the order as written and do not sort it: the Coorg Coffee Estate Stay lists 3, 2, 1 on
   * purpose for its price list, while Mussoorie Hill Retreat lists 2, 3, 4. The order also ties
   * the list to roomRupees, which is matched by position. For the Goa Beach Villa Getaway, [2, 3]
   * with [10000, 14000] means 10000 rupees for two beds and 14000 for three. The types do not
   * force equal lengths, so change both lists together.
   */
  rooms?: number[];
  /** Exact room prices in rupees, overriding the computed ones. */
  roomRupees?: number[];
  /**
   * Rows either set this to true or leave it out, so a plain package has undefined here and a
   * comparison with false would miss it; use a truth test. The mark is not spread evenly: Kashmir
   * has two featured packages, while Uttarakhand, Meghalaya, Karnataka and Uttar Pradesh have
   * none. A featured list grouped by destination must therefore cope with an empty group and with
   * more than one entry in a group.
   */
  featured?: boolean;
  /**
   * The union makes a misspelt flag a type error. Each flag is set on at least one package, and
   * apart from "noAddons", which is on two, each hangs on a single row: "noItems" only on the
   * Kerala Ayurveda Retreat and "summaryOnly" only on Mussoorie Hill Retreat. Removing or
   * simplifying such a row takes away the only example of that shape, so move the flag to another
   * package first. Flags can be combined, as "noText" and "noAddons" are on the Dharamshala
   * weekend, so test for each one separately.
   */
  flags?: (
    | 'soldOutFirst'
    | 'noPickups'
    | 'noText'
    | 'summaryOnly'
    | 'hotelPolicy'
    | 'noAddons'
    | 'noItems'
    | 'lockedOnly'
    | 'fewSeats'
  )[];
};

// prettier-ignore
export const PACKAGES: PackageRow[] = [
  { dest: 'kashmir', title: 'Kashmir Valley Group Tour', type: 'group', stops: [['Srinagar', 2], ['Gulmarg', 1], ['Pahalgam', 2], ['Srinagar', 1]], themes: ['family', 'snow'], meals: 'half_board', featured: true, flags: ['soldOutFirst', 'hotelPolicy'] },
  { dest: 'kashmir', title: 'Kashmir Honeymoon on a Houseboat', type: 'private', stops: [['Srinagar', 2], ['Gulmarg', 1], ['Pahalgam', 2]], themes: ['honeymoon'], meals: 'half_board', rooms: [2], featured: true },
  { dest: 'kashmir', title: 'Gulmarg Snow Weekend', type: 'private', stops: [['Gulmarg', 2]], themes: ['snow', 'weekend', 'adventure'], meals: 'breakfast' },
  { dest: 'kashmir', title: 'Kashmir Family Holiday with Sonamarg', type: 'private', stops: [['Srinagar', 3], ['Sonamarg', 1], ['Pahalgam', 2]], themes: ['family'], meals: 'none' },
  { dest: 'ladakh', title: 'Ladakh Road Trip Expedition', type: 'group', stops: [['Leh', 2], ['Nubra Valley', 2], ['Pangong', 1], ['Leh', 1]], themes: ['adventure'], meals: 'half_board', featured: true, flags: ['fewSeats'] },
  { dest: 'ladakh', title: 'Leh Ladakh with Nubra and Pangong', type: 'private', stops: [['Leh', 3], ['Nubra Valley', 2], ['Pangong', 1]], themes: ['adventure', 'family'], meals: 'breakfast' },
  { dest: 'ladakh', title: 'Ladakh Monasteries Group Tour', type: 'group', stops: [['Leh', 4], ['Nubra Valley', 1]], themes: ['culture', 'pilgrimage'], meals: 'full_board', flags: ['noPickups'] },
  { dest: 'ladakh', title: 'Pangong Lakeside Camping', type: 'private', stops: [['Leh', 2], ['Pangong', 2]], themes: ['adventure', 'nature'], meals: 'full_board', rooms: [2, 3] },
  { dest: 'himachal', title: 'Shimla Manali Honeymoon', type: 'private', stops: [['Shimla', 2], ['Manali', 3]], themes: ['honeymoon', 'snow'], meals: 'half_board', rooms: [2], featured: true },
  { dest: 'himachal', title: 'Himachal Family Circuit', type: 'private', stops: [['Shimla', 2], ['Manali', 3], ['Dharamshala', 2]], themes: ['family'], meals: 'breakfast' },
  { dest: 'himachal', title: 'Manali Solang Snow Group Tour', type: 'group', stops: [['Manali', 4]], themes: ['snow', 'adventure'], meals: 'half_board' },
  { dest: 'himachal', title: 'Dharamshala and McLeod Ganj Weekend', type: 'private', stops: [['Dharamshala', 2]], themes: ['weekend', 'culture', 'workation'], meals: 'breakfast', flags: ['noText', 'noAddons'] },
  { dest: 'uttarakhand', title: 'Rishikesh Rafting and Camping', type: 'private', stops: [['Rishikesh', 2]], themes: ['adventure', 'weekend'], meals: 'full_board' },
  { dest: 'uttarakhand', title: 'Haridwar Rishikesh Pilgrimage Group Tour', type: 'group', stops: [['Haridwar', 2], ['Rishikesh', 2]], themes: ['pilgrimage'], meals: 'full_board', flags: ['lockedOnly'] },
  { dest: 'uttarakhand', title: 'Nainital and Jim Corbett Family Trip', type: 'private', stops: [['Nainital', 2], ['Jim Corbett', 2]], themes: ['family', 'nature'], meals: 'breakfast' },
  { dest: 'uttarakhand', title: 'Mussoorie Hill Retreat', type: 'private', stops: [['Mussoorie', 3]], themes: ['honeymoon', 'weekend', 'workation'], meals: 'breakfast', rooms: [2, 3, 4], flags: ['summaryOnly'] },
  { dest: 'sikkim', title: 'Sikkim and Darjeeling Group Tour', type: 'group', stops: [['Gangtok', 3], ['Lachung', 1], ['Pelling', 1], ['Darjeeling', 2]], themes: ['family', 'nature'], meals: 'half_board', featured: true },
  { dest: 'sikkim', title: 'Gangtok Pelling Honeymoon', type: 'private', stops: [['Gangtok', 3], ['Pelling', 2]], themes: ['honeymoon'], meals: 'half_board', rooms: [1, 2, 3] },
  { dest: 'sikkim', title: 'North Sikkim Yumthang Adventure', type: 'private', stops: [['Gangtok', 1], ['Lachung', 2], ['Gangtok', 1]], themes: ['adventure', 'snow'], meals: 'full_board' },
  { dest: 'meghalaya', title: 'Meghalaya Living Root Bridges Trek', type: 'group', stops: [['Shillong', 1], ['Cherrapunji', 3], ['Shillong', 1]], themes: ['adventure', 'nature'], meals: 'half_board' },
  { dest: 'meghalaya', title: 'Shillong and Cherrapunji Getaway', type: 'private', stops: [['Shillong', 2], ['Cherrapunji', 2]], themes: ['family', 'nature'], meals: 'breakfast' },
  { dest: 'meghalaya', title: 'Dawki River and Mawlynnong Escape', type: 'private', stops: [['Shillong', 1], ['Dawki', 2]], themes: ['honeymoon', 'nature'], meals: 'half_board', rooms: [2, 3] },
  { dest: 'kerala', title: 'Kerala Backwaters and Hills', type: 'private', stops: [['Kochi', 1], ['Munnar', 2], ['Thekkady', 1], ['Alleppey', 1]], themes: ['family', 'honeymoon', 'nature'], meals: 'breakfast', featured: true },
  { dest: 'kerala', title: 'Kerala Houseboat Group Cruise', type: 'group', stops: [['Alleppey', 2], ['Kochi', 1]], themes: ['family'], meals: 'full_board', rooms: [2, 3] },
  { dest: 'kerala', title: 'Munnar Tea Country Honeymoon', type: 'private', stops: [['Munnar', 3]], themes: ['honeymoon', 'nature'], meals: 'half_board', rooms: [2] },
  { dest: 'kerala', title: 'Kerala Ayurveda Retreat', type: 'private', stops: [['Kochi', 1], ['Alleppey', 5]], themes: ['wellness'], meals: 'full_board', flags: ['noItems'] },
  { dest: 'goa', title: 'Goa Beach Villa Getaway', type: 'private', stops: [['North Goa', 3]], themes: ['beach', 'weekend', 'family'], meals: 'breakfast', rooms: [2, 3], roomRupees: [10000, 14000], featured: true },
  { dest: 'goa', title: 'Goa Beaches Group Tour', type: 'group', stops: [['North Goa', 3], ['South Goa', 1]], themes: ['beach'], meals: 'breakfast' },
  { dest: 'goa', title: 'South Goa Honeymoon', type: 'private', stops: [['South Goa', 4]], themes: ['honeymoon', 'beach'], meals: 'half_board', rooms: [2, 1] },
  { dest: 'goa', title: 'Goa Heritage and Churches Weekend', type: 'private', stops: [['Panaji', 2]], themes: ['culture', 'weekend'], meals: 'none' },
  { dest: 'rajasthan', title: 'Royal Rajasthan Group Tour', type: 'group', stops: [['Jaipur', 2], ['Jodhpur', 1], ['Jaisalmer', 2], ['Udaipur', 2]], themes: ['culture'], meals: 'breakfast', featured: true },
  { dest: 'rajasthan', title: 'Golden Triangle Classic', type: 'private', stops: [['Delhi', 1], ['Agra', 1], ['Jaipur', 2]], themes: ['culture', 'family'], meals: 'breakfast' },
  { dest: 'rajasthan', title: 'Udaipur Lakes Honeymoon', type: 'private', stops: [['Udaipur', 3]], themes: ['honeymoon', 'culture'], meals: 'half_board', rooms: [2] },
  { dest: 'rajasthan', title: 'Jaisalmer Desert Camp Weekend', type: 'private', stops: [['Jaisalmer', 2]], themes: ['adventure', 'weekend'], meals: 'full_board' },
  { dest: 'andaman', title: 'Andaman Island Hopper', type: 'private', stops: [['Port Blair', 1], ['Havelock', 2], ['Neil Island', 1], ['Port Blair', 1]], themes: ['beach', 'honeymoon', 'family'], meals: 'breakfast', featured: true },
  { dest: 'andaman', title: 'Andaman Scuba Group Departure', type: 'group', stops: [['Port Blair', 1], ['Havelock', 3]], themes: ['adventure', 'beach'], meals: 'breakfast' },
  { dest: 'andaman', title: 'Havelock Honeymoon Villas', type: 'private', stops: [['Havelock', 4]], themes: ['honeymoon', 'beach'], meals: 'half_board', rooms: [2] },
  { dest: 'karnataka', title: 'Coorg and Mysuru Family Escape', type: 'private', stops: [['Mysuru', 1], ['Coorg', 2]], themes: ['family', 'nature'], meals: 'breakfast' },
  { dest: 'karnataka', title: 'Hampi Heritage Group Tour', type: 'group', stops: [['Hampi', 3]], themes: ['culture'], meals: 'breakfast' },
  { dest: 'karnataka', title: 'Coorg Coffee Estate Stay', type: 'private', stops: [['Coorg', 2]], themes: ['weekend', 'nature', 'workation'], meals: 'full_board', rooms: [3, 2, 1] },
  { dest: 'uttar-pradesh', title: 'Varanasi Spiritual Group Tour', type: 'group', stops: [['Varanasi', 2], ['Prayagraj', 1], ['Ayodhya', 1]], themes: ['pilgrimage', 'culture'], meals: 'full_board' },
  { dest: 'uttar-pradesh', title: 'Kashi and Sarnath Weekend', type: 'private', stops: [['Varanasi', 2]], themes: ['pilgrimage', 'weekend'], meals: 'breakfast' },
  { dest: 'uttar-pradesh', title: 'Taj Mahal Sunrise Getaway', type: 'private', stops: [['Agra', 1]], themes: ['weekend', 'culture'], meals: 'breakfast', flags: ['noAddons'] },
  { dest: 'uttar-pradesh', title: 'Ayodhya and Prayagraj Pilgrimage', type: 'private', stops: [['Prayagraj', 1], ['Ayodhya', 1], ['Varanasi', 1]], themes: ['pilgrimage'], meals: 'full_board' },
];
