/** One day of a package's plan, as the package record's `days` list carries it. */
export type ItineraryDay = {
  day_number: number;
  title: string;
  overnight_city?: string | null;
  attractions?: string[] | null;
  route?: string | null;
  distance?: string | null;
  travel_time?: string | null;
  description?: string | null;
  note?: string | null;
  meals?: string | null;
};
