// A gazetteer of Indian places for the place search, the reverse lookup and the map page's town dots.
// Coordinates are rounded to about a hundred metres; good enough for a sandbox map.

export type PlaceRow = {
  /**
   * A town row takes this from the first entry of its TOWNS tuple and a row inside a town from the
   * first entry of its LOCAL tuple, so both sorts of row carry their display name in the same
   * field. The type does not demand that names differ. Where two towns have a similar sight the
   * tables spell them apart, as with "City Palace" under Jaipur and "City Palace Udaipur" under
   * Udaipur, and new rows should keep to that if anything is to find a place by name alone.
   */
  name: string;
  /**
   * In a town row this is the very same string as the name, and placeLabel relies on that equality
   * to avoid printing the town twice. In a LOCAL row it is the city of the enclosing group, so
   * Hawa Mahal carries "Jaipur". It need not lead back to a town row: the beaches and stations of
   * Goa are grouped under the city "Goa", while the TOWNS table has Panaji, Margao, Mapusa, Ponda
   * and Vasco da Gama but no town called Goa.
   */
  city: string;
  /**
   * This holds the full name of the state or union territory, and LOCAL gives it once per group,
   * from where it is copied onto each place in that group. It can equal the city, as for
   * Chandigarh and Puducherry, and for the Goa group as well. The comparisons in placeLabel are
   * exact string matches, so the spelling has to be the same in both tables: "Jammu & Kashmir" in
   * one and "Jammu and Kashmir" in the other would count as two states.
   */
  state: string;
  /**
   * Each row made from TOWNS has the fixed value "town". Rows made from LOCAL bring their own:
   * airport, station, port, street, locality, village, landmark, garden, lake, beach or pass. The
   * field is a plain string, so the type checker accepts a misspelt or brand-new kind without
   * complaint. Code that picks an icon or a filter by kind therefore needs a fallback, and a new
   * value in the table should be matched wherever kinds are compared.
   */
  kind: string;
  /**
   * Latitude is in decimal degrees north. The tables run from 8.0883 at Kanyakumari to 34.583 at
   * Hunder. Its place in the source tuples differs: it is the third entry in TOWNS, after the
   * state, but the second in LOCAL, where the state comes from the group. Both coordinates are
   * plain numbers, so a row typed with the two the wrong way round still passes the type checker
   * and would simply land the place far from India.
   */
  lat: number;
  /**
   * Longitude is in decimal degrees east, from 68.9678 at Dwarka to 94.912 at Dibrugarh. The
   * smallest longitude here is well above the largest latitude, 34.583, so a quick test for an
   * exchanged pair in a new row is whether lat is greater than lng. Both tables write latitude
   * first, whereas GeoJSON puts longitude first, so code that turns these rows into GeoJSON points
   * has to exchange the order.
   */
  lng: number;
  /**
   * Town rows carry 3, 2 or 1, where a larger number means a bigger place, and places inside a
   * town carry 0. Sorting by this field from high to low therefore puts Mumbai (3) before Surat
   * (2), Surat before Puri (1), and any town before any landmark, station or airport. Zero is a
   * real value and not a sign of missing data, so a truthiness test on the rank would drop the
   * whole LOCAL half of the list.
   */
  rank: number;
};

/** Towns and cities: [name, state, lat, lng, rank] — rank 3 for metros, 2 for big cities, 1 for towns. */
// prettier-ignore
const TOWNS: [string, string, number, number, number][] = [
  ['New Delhi', 'Delhi', 28.6139, 77.209, 3], ['Mumbai', 'Maharashtra', 19.076, 72.8777, 3], ['Kolkata', 'West Bengal', 22.5726, 88.3639, 3],
  ['Chennai', 'Tamil Nadu', 13.0827, 80.2707, 3], ['Bengaluru', 'Karnataka', 12.9716, 77.5946, 3], ['Hyderabad', 'Telangana', 17.385, 78.4867, 3],
  ['Ahmedabad', 'Gujarat', 23.0225, 72.5714, 3], ['Pune', 'Maharashtra', 18.5204, 73.8567, 3], ['Surat', 'Gujarat', 21.1702, 72.8311, 2],
  ['Jaipur', 'Rajasthan', 26.9124, 75.7873, 3], ['Lucknow', 'Uttar Pradesh', 26.8467, 80.9462, 2], ['Kanpur', 'Uttar Pradesh', 26.4499, 80.3319, 2],
  ['Nagpur', 'Maharashtra', 21.1458, 79.0882, 2], ['Indore', 'Madhya Pradesh', 22.7196, 75.8577, 2], ['Bhopal', 'Madhya Pradesh', 23.2599, 77.4126, 2],
  ['Patna', 'Bihar', 25.5941, 85.1376, 2], ['Vadodara', 'Gujarat', 22.3072, 73.1812, 2], ['Ludhiana', 'Punjab', 30.901, 75.8573, 2],
  ['Agra', 'Uttar Pradesh', 27.1767, 78.0081, 2], ['Nashik', 'Maharashtra', 19.9975, 73.7898, 2], ['Varanasi', 'Uttar Pradesh', 25.3176, 82.9739, 2],
  ['Srinagar', 'Jammu and Kashmir', 34.0837, 74.7973, 2], ['Amritsar', 'Punjab', 31.634, 74.8723, 2], ['Prayagraj', 'Uttar Pradesh', 25.4358, 81.8463, 2],
  ['Ranchi', 'Jharkhand', 23.3441, 85.3096, 2], ['Coimbatore', 'Tamil Nadu', 11.0168, 76.9558, 2], ['Madurai', 'Tamil Nadu', 9.9252, 78.1198, 2],
  ['Jodhpur', 'Rajasthan', 26.2389, 73.0243, 2], ['Guwahati', 'Assam', 26.1445, 91.7362, 2], ['Chandigarh', 'Chandigarh', 30.7333, 76.7794, 2],
  ['Thiruvananthapuram', 'Kerala', 8.5241, 76.9366, 2], ['Kochi', 'Kerala', 9.9312, 76.2673, 2], ['Kozhikode', 'Kerala', 11.2588, 75.7804, 2],
  ['Visakhapatnam', 'Andhra Pradesh', 17.6868, 83.2185, 2], ['Bhubaneswar', 'Odisha', 20.2961, 85.8245, 2], ['Puri', 'Odisha', 19.8135, 85.8312, 1],
  ['Dehradun', 'Uttarakhand', 30.3165, 78.0322, 2], ['Shimla', 'Himachal Pradesh', 31.1048, 77.1734, 1], ['Manali', 'Himachal Pradesh', 32.2432, 77.1892, 1],
  ['Dharamshala', 'Himachal Pradesh', 32.219, 76.3234, 1], ['Leh', 'Ladakh', 34.1526, 77.5771, 1], ['Jammu', 'Jammu and Kashmir', 32.7266, 74.857, 2],
  ['Gangtok', 'Sikkim', 27.3389, 88.6065, 1], ['Darjeeling', 'West Bengal', 27.041, 88.2663, 1], ['Siliguri', 'West Bengal', 26.7271, 88.3953, 2],
  ['Shillong', 'Meghalaya', 25.5788, 91.8933, 1], ['Imphal', 'Manipur', 24.817, 93.9368, 1], ['Aizawl', 'Mizoram', 23.7271, 92.7176, 1],
  ['Agartala', 'Tripura', 23.8315, 91.2868, 1], ['Kohima', 'Nagaland', 25.6751, 94.1086, 1], ['Itanagar', 'Arunachal Pradesh', 27.0844, 93.6053, 1],
  ['Raipur', 'Chhattisgarh', 21.2514, 81.6296, 2], ['Udaipur', 'Rajasthan', 24.5854, 73.7125, 1], ['Jaisalmer', 'Rajasthan', 26.9157, 70.9083, 1],
  ['Ajmer', 'Rajasthan', 26.4499, 74.6399, 1], ['Pushkar', 'Rajasthan', 26.4897, 74.5511, 1], ['Mysuru', 'Karnataka', 12.2958, 76.6394, 2],
  ['Mangaluru', 'Karnataka', 12.9141, 74.856, 2], ['Hampi', 'Karnataka', 15.335, 76.46, 1], ['Hubballi', 'Karnataka', 15.3647, 75.124, 2],
  ['Panaji', 'Goa', 15.4909, 73.8278, 1], ['Margao', 'Goa', 15.2832, 73.9862, 1], ['Rishikesh', 'Uttarakhand', 30.0869, 78.2676, 1],
  ['Haridwar', 'Uttarakhand', 29.9457, 78.1642, 1], ['Nainital', 'Uttarakhand', 29.3919, 79.4542, 1], ['Mussoorie', 'Uttarakhand', 30.4598, 78.0644, 1],
  ['Ayodhya', 'Uttar Pradesh', 26.7922, 82.1998, 1], ['Gwalior', 'Madhya Pradesh', 26.2183, 78.1828, 2], ['Khajuraho', 'Madhya Pradesh', 24.8318, 79.9199, 1],
  ['Ujjain', 'Madhya Pradesh', 23.1765, 75.7885, 1], ['Aurangabad', 'Maharashtra', 19.8762, 75.3433, 2], ['Kolhapur', 'Maharashtra', 16.705, 74.2433, 1],
  ['Munnar', 'Kerala', 10.0889, 77.0595, 1], ['Alappuzha', 'Kerala', 9.4981, 76.3388, 1], ['Thekkady', 'Kerala', 9.6031, 77.1615, 1],
  ['Ooty', 'Tamil Nadu', 11.4102, 76.695, 1], ['Kodaikanal', 'Tamil Nadu', 10.2381, 77.4892, 1], ['Puducherry', 'Puducherry', 11.9416, 79.8083, 1],
  ['Mahabalipuram', 'Tamil Nadu', 12.6208, 80.1945, 1], ['Rameswaram', 'Tamil Nadu', 9.2876, 79.3129, 1], ['Kanyakumari', 'Tamil Nadu', 8.0883, 77.5385, 1],
  ['Tirupati', 'Andhra Pradesh', 13.6288, 79.4192, 1], ['Port Blair', 'Andaman and Nicobar Islands', 11.6234, 92.7265, 1],
  ['Havelock Island', 'Andaman and Nicobar Islands', 11.9761, 92.9876, 1], ['Neil Island', 'Andaman and Nicobar Islands', 11.832, 93.052, 1],
  ['Cherrapunji', 'Meghalaya', 25.2702, 91.7323, 1], ['Dawki', 'Meghalaya', 25.188, 92.02, 1], ['Gulmarg', 'Jammu and Kashmir', 34.0484, 74.3805, 1],
  ['Pahalgam', 'Jammu and Kashmir', 34.0161, 75.315, 1], ['Sonamarg', 'Jammu and Kashmir', 34.3, 75.29, 1], ['Diskit', 'Ladakh', 34.551, 77.551, 1],
  ['Hunder', 'Ladakh', 34.583, 77.476, 1], ['Spangmik', 'Ladakh', 33.98, 78.46, 1], ['Lachung', 'Sikkim', 27.689, 88.744, 1],
  ['Pelling', 'Sikkim', 27.3, 88.24, 1], ['Madikeri', 'Karnataka', 12.4244, 75.7382, 1], ['Ramnagar', 'Uttarakhand', 29.3947, 79.1263, 1],
  ['Kasauli', 'Himachal Pradesh', 30.8987, 76.9653, 1], ['Dalhousie', 'Himachal Pradesh', 32.5387, 75.971, 1], ['McLeod Ganj', 'Himachal Pradesh', 32.2426, 76.3213, 1],
  ['Kufri', 'Himachal Pradesh', 31.0979, 77.2678, 1], ['Kullu', 'Himachal Pradesh', 31.9579, 77.1095, 1], ['Mount Abu', 'Rajasthan', 24.5926, 72.7156, 1],
  ['Sawai Madhopur', 'Rajasthan', 26.0173, 76.3562, 1], ['Bikaner', 'Rajasthan', 28.0229, 73.3119, 1], ['Chittorgarh', 'Rajasthan', 24.8887, 74.6269, 1],
  ['Bhuj', 'Gujarat', 23.242, 69.6669, 1], ['Dwarka', 'Gujarat', 22.2394, 68.9678, 1], ['Somnath', 'Gujarat', 20.888, 70.401, 1],
  ['Lonavala', 'Maharashtra', 18.7537, 73.4086, 1], ['Mahabaleshwar', 'Maharashtra', 17.9307, 73.6477, 1], ['Alibaug', 'Maharashtra', 18.6414, 72.8722, 1],
  ['Gokarna', 'Karnataka', 14.5479, 74.3188, 1], ['Chikmagalur', 'Karnataka', 13.3161, 75.772, 1], ['Kalpetta', 'Kerala', 11.6085, 76.083, 1],
  ['Varkala', 'Kerala', 8.7379, 76.7163, 1], ['Kovalam', 'Kerala', 8.4004, 76.9787, 1], ['Kumarakom', 'Kerala', 9.6175, 76.4301, 1],
  ['Bodh Gaya', 'Bihar', 24.6961, 84.987, 1], ['Tawang', 'Arunachal Pradesh', 27.586, 91.859, 1], ['Kaziranga', 'Assam', 26.5775, 93.1711, 1],
  ['Majuli', 'Assam', 26.95, 94.1667, 1], ['Gosaba', 'West Bengal', 22.165, 88.807, 1], ['Digha', 'West Bengal', 21.6266, 87.5074, 1],
  ['Mathura', 'Uttar Pradesh', 27.4924, 77.6737, 1], ['Vrindavan', 'Uttar Pradesh', 27.565, 77.6593, 1], ['Kedarnath', 'Uttarakhand', 30.7352, 79.0669, 1],
  ['Badrinath', 'Uttarakhand', 30.7433, 79.4938, 1], ['Auli', 'Uttarakhand', 30.5286, 79.5662, 1], ['Kaza', 'Himachal Pradesh', 32.227, 78.072, 1],
  ['Kasol', 'Himachal Pradesh', 32.01, 77.315, 1], ['Bir', 'Himachal Pradesh', 32.041, 76.719, 1], ['Lansdowne', 'Uttarakhand', 29.8377, 78.6871, 1],
  ['Almora', 'Uttarakhand', 29.5971, 79.6591, 1], ['Pachmarhi', 'Madhya Pradesh', 22.4674, 78.4346, 1], ['Orchha', 'Madhya Pradesh', 25.3518, 78.6406, 1],
  ['Sanchi', 'Madhya Pradesh', 23.4793, 77.7398, 1], ['Vijayawada', 'Andhra Pradesh', 16.5062, 80.648, 2], ['Warangal', 'Telangana', 17.9689, 79.5941, 1],
  ['Guntur', 'Andhra Pradesh', 16.3067, 80.4365, 1], ['Tiruchirappalli', 'Tamil Nadu', 10.7905, 78.7047, 2], ['Thanjavur', 'Tamil Nadu', 10.787, 79.1378, 1],
  ['Salem', 'Tamil Nadu', 11.6643, 78.146, 1], ['Vellore', 'Tamil Nadu', 12.9165, 79.1325, 1], ['Belagavi', 'Karnataka', 15.8497, 74.4977, 1],
  ['Shivamogga', 'Karnataka', 13.9299, 75.5681, 1], ['Udupi', 'Karnataka', 13.3409, 74.7421, 1], ['Kannur', 'Kerala', 11.8745, 75.3704, 1],
  ['Thrissur', 'Kerala', 10.5276, 76.2144, 1], ['Kollam', 'Kerala', 8.8932, 76.6141, 1], ['Jabalpur', 'Madhya Pradesh', 23.1815, 79.9864, 2],
  ['Meerut', 'Uttar Pradesh', 28.9845, 77.7064, 2], ['Bareilly', 'Uttar Pradesh', 28.367, 79.4304, 1], ['Gorakhpur', 'Uttar Pradesh', 26.7606, 83.3732, 1],
  ['Aligarh', 'Uttar Pradesh', 27.8974, 78.088, 1], ['Jhansi', 'Uttar Pradesh', 25.4484, 78.5685, 1], ['Dhanbad', 'Jharkhand', 23.7957, 86.4304, 1],
  ['Jamshedpur', 'Jharkhand', 22.8046, 86.2029, 2], ['Gaya', 'Bihar', 24.7914, 85.0002, 1], ['Cuttack', 'Odisha', 20.4625, 85.883, 1],
  ['Rourkela', 'Odisha', 22.2604, 84.8536, 1], ['Durgapur', 'West Bengal', 23.5204, 87.3119, 1], ['Howrah', 'West Bengal', 22.5958, 88.2636, 2],
  ['Dibrugarh', 'Assam', 27.4728, 94.912, 1], ['Jorhat', 'Assam', 26.7509, 94.2037, 1], ['Silchar', 'Assam', 24.8333, 92.7789, 1],
  ['Tezpur', 'Assam', 26.6338, 92.8, 1], ['Bhavnagar', 'Gujarat', 21.7645, 72.1519, 1], ['Rajkot', 'Gujarat', 22.3039, 70.8022, 2],
  ['Jamnagar', 'Gujarat', 22.4707, 70.0577, 1], ['Gandhinagar', 'Gujarat', 23.2156, 72.6369, 1], ['Solapur', 'Maharashtra', 17.6599, 75.9064, 1],
  ['Thane', 'Maharashtra', 19.2183, 72.9781, 2], ['Navi Mumbai', 'Maharashtra', 19.033, 73.0297, 2], ['Patiala', 'Punjab', 30.3398, 76.3869, 1],
  ['Jalandhar', 'Punjab', 31.326, 75.5762, 1], ['Panipat', 'Haryana', 29.3909, 76.9635, 1], ['Ambala', 'Haryana', 30.3782, 76.7767, 1],
  ['Kota', 'Rajasthan', 25.2138, 75.8648, 1], ['Alwar', 'Rajasthan', 27.553, 76.6346, 1], ['Bharatpur', 'Rajasthan', 27.2152, 77.49, 1],
  ['Haldwani', 'Uttarakhand', 29.2183, 79.513, 1], ['Katra', 'Jammu and Kashmir', 32.9916, 74.9319, 1], ['Anantnag', 'Jammu and Kashmir', 33.7311, 75.1487, 1],
  ['Kargil', 'Ladakh', 34.5539, 76.1349, 1], ['Baramulla', 'Jammu and Kashmir', 34.198, 74.3636, 1], ['Gurugram', 'Haryana', 28.4595, 77.0266, 2],
  ['Noida', 'Uttar Pradesh', 28.5355, 77.391, 2], ['Faridabad', 'Haryana', 28.4089, 77.3178, 2], ['Vasco da Gama', 'Goa', 15.3982, 73.8113, 1],
  ['Mapusa', 'Goa', 15.5937, 73.8142, 1], ['Ponda', 'Goa', 15.403, 74.015, 1],
];

/** Places inside a town: [name, lat, lng, kind]. */
// prettier-ignore
const LOCAL: { city: string; state: string; places: [string, number, number, string][] }[] = [
  {
    city: 'Srinagar', state: 'Jammu and Kashmir', places: [
      ['Srinagar Airport', 33.9871, 74.7742, 'airport'], ['Dal Lake', 34.11, 74.86, 'lake'], ['Boulevard Road', 34.082, 74.842, 'street'],
      ['Lal Chowk', 34.07, 74.81, 'locality'], ['Nishat Bagh', 34.124, 74.88, 'garden'], ['Shalimar Bagh', 34.15, 74.871, 'garden'],
      ['Hazratbal Shrine', 34.129, 74.842, 'landmark'], ['Rajbagh', 34.065, 74.825, 'locality'], ['Nigeen Lake', 34.12, 74.835, 'lake'],
      ['Sonwar', 34.067, 74.834, 'locality'], ['Hari Parbat', 34.1, 74.81, 'landmark'], ['Jamia Masjid', 34.1, 74.811, 'landmark'],
      ['Tourist Reception Centre', 34.073, 74.823, 'landmark'], ['Srinagar Railway Station', 34.032, 74.795, 'station'], ['Pantha Chowk', 34.033, 74.868, 'locality'],
      ['Chashme Shahi', 34.087, 74.887, 'garden'], ['Gupkar Road', 34.077, 74.844, 'street'], ['Shankaracharya Temple', 34.08, 74.838, 'landmark'],
      ['Indira Gandhi Tulip Garden', 34.092, 74.879, 'garden'], ['Pari Mahal', 34.085, 74.887, 'landmark'],
    ],
  },
  {
    city: 'New Delhi', state: 'Delhi', places: [
      ['Indira Gandhi International Airport T3', 28.5562, 77.1, 'airport'], ['Indira Gandhi International Airport T1', 28.5665, 77.1031, 'airport'],
      ['New Delhi Railway Station', 28.643, 77.2194, 'station'], ['Connaught Place', 28.6315, 77.2167, 'locality'], ['India Gate', 28.6129, 77.2295, 'landmark'],
      ['Karol Bagh', 28.6519, 77.1909, 'locality'], ['Paharganj', 28.6448, 77.2167, 'locality'], ['Chandni Chowk', 28.6506, 77.2303, 'locality'],
      ['Red Fort', 28.6562, 77.241, 'landmark'], ['Qutub Minar', 28.5245, 77.1855, 'landmark'], ['Hauz Khas', 28.5494, 77.2001, 'locality'],
      ['Saket', 28.5245, 77.2066, 'locality'], ['Aerocity', 28.55, 77.12, 'locality'], ['Lajpat Nagar', 28.5677, 77.2433, 'locality'],
      ['Nehru Place', 28.5491, 77.2533, 'locality'], ['Dwarka Sector 21', 28.5523, 77.0583, 'locality'], ['Anand Vihar ISBT', 28.6469, 77.3159, 'station'],
      ['Kashmere Gate ISBT', 28.6675, 77.228, 'station'], ['Hazrat Nizamuddin Station', 28.588, 77.253, 'station'], ['Majnu ka Tilla', 28.7, 77.228, 'locality'],
      ["Humayun's Tomb", 28.5933, 77.2507, 'landmark'], ['Lotus Temple', 28.5535, 77.2588, 'landmark'], ['Akshardham Temple', 28.6127, 77.2773, 'landmark'],
      ['Vasant Kunj', 28.52, 77.157, 'locality'], ['Greater Kailash', 28.548, 77.238, 'locality'], ['Mehrauli', 28.519, 77.179, 'locality'],
      ['Rajouri Garden', 28.6492, 77.1226, 'locality'],
    ],
  },
  {
    city: 'Goa', state: 'Goa', places: [
      ['Goa Airport (Dabolim)', 15.3808, 73.8314, 'airport'], ['Manohar International Airport (Mopa)', 15.744, 73.86, 'airport'],
      ['Calangute', 15.5439, 73.7553, 'beach'], ['Baga', 15.5553, 73.7517, 'beach'], ['Candolim', 15.518, 73.762, 'beach'],
      ['Anjuna', 15.573, 73.74, 'beach'], ['Vagator', 15.603, 73.736, 'beach'], ['Arambol', 15.687, 73.704, 'beach'],
      ['Old Goa', 15.5009, 73.9116, 'landmark'], ['Madgaon Railway Station', 15.2687, 73.9707, 'station'], ['Colva', 15.2797, 73.9221, 'beach'],
      ['Benaulim', 15.251, 73.928, 'beach'], ['Palolem', 15.01, 74.0232, 'beach'], ['Agonda', 15.044, 73.986, 'beach'],
      ['Fort Aguada', 15.492, 73.773, 'landmark'], ['Dona Paula', 15.456, 73.804, 'locality'], ['Miramar', 15.48, 73.807, 'beach'],
      ['Thivim Railway Station', 15.622, 73.893, 'station'], ['Karmali Railway Station', 15.485, 73.964, 'station'], ['Dudhsagar Falls', 15.3144, 74.3143, 'landmark'],
      ['Fontainhas', 15.4969, 73.8318, 'locality'],
    ],
  },
  {
    city: 'Jaipur', state: 'Rajasthan', places: [
      ['Jaipur Airport', 26.8242, 75.8122, 'airport'], ['Jaipur Junction', 26.9196, 75.7878, 'station'], ['Hawa Mahal', 26.9239, 75.8267, 'landmark'],
      ['City Palace', 26.9258, 75.8237, 'landmark'], ['Amber Fort', 26.9855, 75.8513, 'landmark'], ['Jal Mahal', 26.9535, 75.8462, 'landmark'],
      ['Nahargarh Fort', 26.9373, 75.8155, 'landmark'], ['Johari Bazaar', 26.9196, 75.8262, 'locality'], ['MI Road', 26.9157, 75.805, 'street'],
      ['C-Scheme', 26.905, 75.803, 'locality'], ['Malviya Nagar', 26.856, 75.815, 'locality'], ['Vaishali Nagar', 26.911, 75.743, 'locality'],
      ['Sindhi Camp Bus Stand', 26.923, 75.8, 'station'], ['Birla Mandir', 26.8921, 75.8155, 'landmark'], ['Albert Hall Museum', 26.9116, 75.8195, 'landmark'],
      ['Raja Park', 26.895, 75.829, 'locality'], ['Mansarovar', 26.864, 75.76, 'locality'], ['Durgapura Railway Station', 26.845, 75.799, 'station'],
      ['Chokhi Dhani', 26.768, 75.835, 'landmark'], ['Galta Ji Temple', 26.917, 75.86, 'landmark'],
    ],
  },
  { city: 'Pahalgam', state: 'Jammu and Kashmir', places: [['Betaab Valley', 34.051, 75.368, 'landmark'], ['Aru Valley', 34.09, 75.263, 'landmark'], ['Baisaran Meadow', 34.0, 75.33, 'landmark']] },
  { city: 'Sonamarg', state: 'Jammu and Kashmir', places: [['Thajiwas Glacier', 34.278, 75.3, 'landmark']] },
  { city: 'Gulmarg', state: 'Jammu and Kashmir', places: [['Gulmarg Gondola', 34.046, 74.383, 'landmark']] },
  { city: 'Leh', state: 'Ladakh', places: [['Leh Airport', 34.1359, 77.5465, 'airport'], ['Shanti Stupa', 34.173, 77.576, 'landmark'], ['Thiksey Monastery', 34.056, 77.667, 'landmark'], ['Khardung La', 34.278, 77.604, 'pass']] },
  { city: 'Manali', state: 'Himachal Pradesh', places: [['Hadimba Temple', 32.249, 77.18, 'landmark'], ['Solang Valley', 32.3166, 77.1573, 'landmark'], ['Rohtang Pass', 32.371, 77.247, 'pass']] },
  { city: 'Rishikesh', state: 'Uttarakhand', places: [['Laxman Jhula', 30.126, 78.33, 'landmark'], ['Shivpuri', 30.1335, 78.4004, 'locality']] },
  { city: 'Haridwar', state: 'Uttarakhand', places: [['Har ki Pauri', 29.956, 78.17, 'landmark']] },
  { city: 'Gangtok', state: 'Sikkim', places: [['MG Marg', 27.3295, 88.6127, 'street'], ['Tsomgo Lake', 27.375, 88.764, 'lake']] },
  { city: 'Darjeeling', state: 'West Bengal', places: [['Tiger Hill', 26.999, 88.279, 'landmark']] },
  { city: 'Siliguri', state: 'West Bengal', places: [['Bagdogra Airport', 26.6812, 88.3286, 'airport'], ['New Jalpaiguri Station', 26.6831, 88.4411, 'station']] },
  { city: 'Cherrapunji', state: 'Meghalaya', places: [['Nohkalikai Falls', 25.276, 91.686, 'landmark']] },
  { city: 'Dawki', state: 'Meghalaya', places: [['Mawlynnong', 25.202, 91.916, 'village']] },
  { city: 'Kochi', state: 'Kerala', places: [['Kochi Airport', 10.152, 76.4019, 'airport'], ['Fort Kochi', 9.9658, 76.2421, 'locality'], ['Ernakulam Junction', 9.9691, 76.2911, 'station']] },
  { city: 'Port Blair', state: 'Andaman and Nicobar Islands', places: [['Port Blair Airport', 11.6412, 92.7297, 'airport'], ['Cellular Jail', 11.674, 92.748, 'landmark'], ['Haddo Wharf', 11.68, 92.716, 'port']] },
  { city: 'Havelock Island', state: 'Andaman and Nicobar Islands', places: [['Radhanagar Beach', 11.9843, 92.9512, 'beach']] },
  { city: 'Mysuru', state: 'Karnataka', places: [['Mysore Palace', 12.3052, 76.6552, 'landmark']] },
  { city: 'Madikeri', state: 'Karnataka', places: [['Abbey Falls', 12.456, 75.72, 'landmark']] },
  { city: 'Hampi', state: 'Karnataka', places: [['Virupaksha Temple', 15.335, 76.459, 'landmark']] },
  { city: 'Varanasi', state: 'Uttar Pradesh', places: [['Dashashwamedh Ghat', 25.307, 83.01, 'landmark'], ['Sarnath', 25.381, 83.021, 'landmark'], ['Varanasi Airport', 25.4524, 82.8593, 'airport']] },
  { city: 'Agra', state: 'Uttar Pradesh', places: [['Taj Mahal', 27.1751, 78.0421, 'landmark'], ['Agra Fort', 27.1795, 78.0211, 'landmark']] },
  { city: 'Prayagraj', state: 'Uttar Pradesh', places: [['Triveni Sangam', 25.424, 81.885, 'landmark']] },
  { city: 'Jodhpur', state: 'Rajasthan', places: [['Mehrangarh Fort', 26.298, 73.018, 'landmark']] },
  { city: 'Jaisalmer', state: 'Rajasthan', places: [['Jaisalmer Fort', 26.9124, 70.9126, 'landmark'], ['Sam Sand Dunes', 26.841, 70.554, 'landmark']] },
  { city: 'Udaipur', state: 'Rajasthan', places: [['Lake Pichola', 24.572, 73.679, 'lake'], ['City Palace Udaipur', 24.5764, 73.6835, 'landmark']] },
  { city: 'Mumbai', state: 'Maharashtra', places: [['Chhatrapati Shivaji Maharaj Airport', 19.0896, 72.8656, 'airport'], ['Gateway of India', 18.922, 72.8347, 'landmark'], ['Bandra', 19.0596, 72.8295, 'locality']] },
  { city: 'Bengaluru', state: 'Karnataka', places: [['Kempegowda International Airport', 13.1986, 77.7066, 'airport'], ['MG Road', 12.9756, 77.6066, 'street']] },
  { city: 'Chandigarh', state: 'Chandigarh', places: [['Chandigarh Airport', 30.6735, 76.7885, 'airport'], ['ISBT Sector 43', 30.7214, 76.7517, 'station']] },
  { city: 'Guwahati', state: 'Assam', places: [['Guwahati Airport', 26.1061, 91.5859, 'airport'], ['Paltan Bazaar', 26.1793, 91.7522, 'locality']] },
];

/**
 * Both tables are flattened into one list of uniform rows when the module loads. Town rows come
 * first in table order, then the LOCAL places group by group; nothing is sorted or merged, so an
 * entry added twice appears twice. The tuple for Jaipur becomes a row with name and city both
 * "Jaipur", kind "town" and rank 3. Hawa Mahal becomes a row with city "Jaipur", kind "landmark"
 * and rank 0. flatMap is needed because each group yields its own array, and a plain map would
 * leave arrays nested among the rows. Importers share this one array, so sort a copy.
 */
export const PLACES: PlaceRow[] = [
  ...TOWNS.map(([name, state, lat, lng, rank]) => ({
    name,
    city: name,
    state,
    kind: 'town',
    lat,
    lng,
    rank,
  })),
  ...LOCAL.flatMap(({ city, state, places }) =>
    places.map(([name, lat, lng, kind]) => ({ name, city, state, kind, lat, lng, rank: 0 })),
  ),
];

/** "Calangute, Goa" / "Dal Lake, Srinagar, Jammu and Kashmir" / "Jaipur, Rajasthan": the place first. */
export function placeLabel(p: { name: string; city: string; state: string }): string {
  // The name goes in without any test, so the label has at least one part, and the two tests below
  // only decide whether the city and the state add something new. They run in that order because
  // the label goes from the narrowest area to the widest. For India Gate both add something, which
  // gives "India Gate, New Delhi, Delhi". The argument needs only three fields, so any object with
  // name, city and state will do, not just a PlaceRow.
  const parts = [p.name];
  // Two separate cases drop the city. A town row has the same city and name, so Jaipur gives
  // "Jaipur, Rajasthan" and not "Jaipur, Jaipur, Rajasthan". The Goa group has the same city and
  // state, so without the second test Calangute would read "Calangute, Goa, Goa". In that second
  // case the word is not lost, because the next test still adds the state. The match is exact: a
  // difference in case or spacing makes the city count as new.
  if (p.city !== p.name && p.city !== p.state) parts.push(p.city);
  // This test matters for a town that shares its name with its state or territory. Chandigarh has
  // the same string in all three fields, so the city and the state are both skipped and the label
  // is the single word "Chandigarh"; Puducherry works the same way. Chandigarh Airport has a
  // different name, so its city is skipped for being equal to the state, and the state is then
  // added here: "Chandigarh Airport, Chandigarh".
  if (p.state !== p.name) parts.push(p.state);
  // The result has one, two or three parts, with no trailing comma when only the name is left.
  // Code that splits a label on ", " to get the fields back cannot tell which part was dropped: in
  // "Jaipur, Rajasthan" the first part is also the city, while in "Calangute, Goa" the second part
  // stands for both city and state. Keep the row itself if the fields are needed later. Blank
  // fields are not filtered out, so callers should pass filled ones.
  return parts.join(', ');
}
