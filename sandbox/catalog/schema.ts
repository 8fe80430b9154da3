/*
 * Creates the SQLite tables and indexes behind tours, hotels, car hire, places, coupons and
 * enquiries, in one synchronous call on a connection the caller owns. Parent rows such as a
 * package, hotel or departure are keyed by an integer id, and their detail rows hang off it with
 * cascading deletes, mostly ordered by a `position` column. Money is held as integer paise and
 * factors as basis points, so ₹2,000 is 200000 and a 5% surcharge is 10500. It must run before
 * anything prepares a statement against these tables, as the seed does.
 */
import type Database from 'better-sqlite3';

/**
 * Tables of what is sold. Lists of short texts that are only ever read whole (attractions, "includes",
 * info items) are kept as JSON arrays; everything that is filtered, priced or referenced has columns.
 * Images are stored as paths under /media; handlers turn them into absolute URLs per request.
 *
 * Coupons are shared with the partner programme: a partner's code is a coupon with `partner_user_id` set.
 * `discount_kind` is 'percent' (value = percent) or 'flat' (value = paise); `applies_to` is 'any',
 * 'package', 'hotel' or 'car'; `max_uses` null means unlimited; `expires_on` is the last valid day.
 */
export function migrateCatalog(db: Database.Database): void {
  // IF NOT EXISTS makes a second run harmless, but it also means that a column or CHECK edited
  // here does not reach a table that already exists. The REFERENCES clauses bind only on
  // connections where `foreign_keys` is on, which this function does not set. Deleting a package
  // then removes its detail rows, while its enquiries stay with a null `package_id`; a theme still
  // used by a package cannot be deleted. Counters are guarded too: a coupon with 99 of 100 uses
  // takes one more, and the update to 101 fails. Coupon codes are unique regardless of ASCII case.
  db.exec(`
    CREATE TABLE IF NOT EXISTS destinations (
      id INTEGER PRIMARY KEY,
      slug TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      state TEXT NOT NULL,
      scene TEXT NOT NULL,
      image_path TEXT,
      position INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE IF NOT EXISTS themes (
      code TEXT PRIMARY KEY,
      label TEXT NOT NULL,
      icon TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE IF NOT EXISTS packages (
      id INTEGER PRIMARY KEY,
      slug TEXT NOT NULL UNIQUE,
      title TEXT NOT NULL,
      type TEXT NOT NULL CHECK (type IN ('group', 'private')),
      destination_id INTEGER REFERENCES destinations(id),
      days INTEGER NOT NULL CHECK (days >= 1),
      nights INTEGER NOT NULL CHECK (nights >= 0),
      price_unit TEXT NOT NULL CHECK (price_unit IN ('person', 'room')),
      -- per person, twin sharing; for per-room packages the room prices hold the price
      adult_price_paise INTEGER NOT NULL DEFAULT 0,
      -- a child of 2 to 11 without a bed
      child_price_paise INTEGER NOT NULL DEFAULT 0,
      single_supplement_paise INTEGER NOT NULL DEFAULT 0,
      price_from_paise INTEGER NOT NULL,
      advance_percent INTEGER,
      summary TEXT,
      description TEXT,
      cover_path TEXT,
      featured INTEGER NOT NULL DEFAULT 0,
      popularity INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      active INTEGER NOT NULL DEFAULT 1
    );
    CREATE INDEX IF NOT EXISTS packages_destination ON packages(destination_id);

    CREATE TABLE IF NOT EXISTS package_themes (
      package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
      theme_code TEXT NOT NULL REFERENCES themes(code),
      PRIMARY KEY (package_id, theme_code)
    );
    CREATE INDEX IF NOT EXISTS package_themes_theme ON package_themes(theme_code);

    -- highlights, inclusions and exclusions: plain text lists
    CREATE TABLE IF NOT EXISTS package_texts (
      package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
      list TEXT NOT NULL CHECK (list IN ('highlight', 'inclusion', 'exclusion')),
      position INTEGER NOT NULL,
      text TEXT NOT NULL,
      PRIMARY KEY (package_id, list, position)
    );

    CREATE TABLE IF NOT EXISTS package_facts (
      package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      label TEXT NOT NULL,
      value TEXT NOT NULL,
      PRIMARY KEY (package_id, position)
    );

    CREATE TABLE IF NOT EXISTS package_info_sections (
      package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      title TEXT NOT NULL,
      body TEXT,
      items_json TEXT NOT NULL DEFAULT '[]',
      PRIMARY KEY (package_id, position)
    );

    CREATE TABLE IF NOT EXISTS package_days (
      package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
      day_number INTEGER NOT NULL,
      title TEXT NOT NULL,
      overnight_city TEXT,
      attractions_json TEXT,
      route TEXT,
      distance TEXT,
      travel_time TEXT,
      description TEXT,
      note TEXT,
      meals TEXT,
      PRIMARY KEY (package_id, day_number)
    );

    CREATE TABLE IF NOT EXISTS package_room_prices (
      package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      beds INTEGER NOT NULL CHECK (beds >= 1),
      price_paise INTEGER NOT NULL CHECK (price_paise >= 0),
      PRIMARY KEY (package_id, position),
      UNIQUE (package_id, beds)
    );

    CREATE TABLE IF NOT EXISTS package_components (
      id INTEGER PRIMARY KEY,
      package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      title TEXT NOT NULL,
      kind TEXT NOT NULL,
      mode TEXT NOT NULL CHECK (mode IN ('locked', 'removable', 'swappable')),
      pricing_unit TEXT NOT NULL,
      removal_credit_paise INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS package_components_package ON package_components(package_id);

    CREATE TABLE IF NOT EXISTS component_options (
      id INTEGER PRIMARY KEY,
      component_id INTEGER NOT NULL REFERENCES package_components(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      label TEXT NOT NULL,
      is_default INTEGER NOT NULL DEFAULT 0,
      price_delta_paise INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS component_options_component ON component_options(component_id);

    -- items that can be dropped (inclusion) or added (exclusion); price per person, null = on request
    CREATE TABLE IF NOT EXISTS package_items (
      package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
      list TEXT NOT NULL CHECK (list IN ('inclusion', 'exclusion')),
      position INTEGER NOT NULL,
      label TEXT NOT NULL,
      price_paise INTEGER,
      PRIMARY KEY (package_id, list, position)
    );

    CREATE TABLE IF NOT EXISTS package_addons (
      id INTEGER PRIMARY KEY,
      package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      kind TEXT NOT NULL,
      name TEXT NOT NULL,
      price_paise INTEGER NOT NULL,
      pricing_unit TEXT NOT NULL,
      day_number INTEGER,
      min_qty INTEGER NOT NULL DEFAULT 1 CHECK (min_qty >= 1),
      max_qty INTEGER NOT NULL DEFAULT 1,
      CHECK (max_qty >= min_qty)
    );
    CREATE INDEX IF NOT EXISTS package_addons_package ON package_addons(package_id);

    CREATE TABLE IF NOT EXISTS departures (
      id INTEGER PRIMARY KEY,
      package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
      starts_on TEXT NOT NULL,
      seats_total INTEGER NOT NULL CHECK (seats_total >= 0),
      seats_left INTEGER NOT NULL CHECK (seats_left >= 0),
      -- price multiplier in basis points (10000 = list price)
      price_factor_bp INTEGER NOT NULL DEFAULT 10000,
      CHECK (seats_left <= seats_total)
    );
    CREATE INDEX IF NOT EXISTS departures_package ON departures(package_id, starts_on);
    CREATE INDEX IF NOT EXISTS departures_starts ON departures(starts_on);

    CREATE TABLE IF NOT EXISTS pickup_points (
      id INTEGER PRIMARY KEY,
      departure_id INTEGER NOT NULL REFERENCES departures(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      city TEXT NOT NULL,
      address TEXT,
      pickup_time TEXT
    );
    CREATE INDEX IF NOT EXISTS pickup_points_departure ON pickup_points(departure_id);

    CREATE TABLE IF NOT EXISTS hotels (
      id INTEGER PRIMARY KEY,
      slug TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      city TEXT NOT NULL,
      address TEXT,
      star_rating INTEGER,
      check_in_time TEXT,
      check_out_time TEXT,
      cancellation_policy TEXT,
      smoking_allowed INTEGER,
      pets_allowed INTEGER,
      description TEXT,
      latitude REAL,
      longitude REAL,
      scene TEXT NOT NULL,
      photo_count INTEGER NOT NULL DEFAULT 3,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS hotels_city ON hotels(city);

    CREATE TABLE IF NOT EXISTS hotel_amenities (
      hotel_id INTEGER NOT NULL REFERENCES hotels(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (hotel_id, position)
    );

    CREATE TABLE IF NOT EXISTS hotel_nearby (
      hotel_id INTEGER NOT NULL REFERENCES hotels(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      distance TEXT NOT NULL,
      PRIMARY KEY (hotel_id, position)
    );

    CREATE TABLE IF NOT EXISTS hotel_rooms (
      id INTEGER PRIMARY KEY,
      hotel_id INTEGER NOT NULL REFERENCES hotels(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      beds INTEGER,
      max_adults INTEGER NOT NULL CHECK (max_adults >= 1),
      max_children INTEGER NOT NULL DEFAULT 0,
      bed_type TEXT,
      -- per night for two adults, room only
      base_price_paise INTEGER NOT NULL,
      extra_bed_paise INTEGER,
      -- rooms of this type free for sale; null = not limited
      inventory INTEGER,
      photo_count INTEGER NOT NULL DEFAULT 1
    );
    CREATE INDEX IF NOT EXISTS hotel_rooms_hotel ON hotel_rooms(hotel_id);

    CREATE TABLE IF NOT EXISTS hotel_rates (
      room_id INTEGER NOT NULL REFERENCES hotel_rooms(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      meal_plan TEXT NOT NULL,
      label TEXT NOT NULL,
      recommended INTEGER NOT NULL DEFAULT 0,
      includes_json TEXT NOT NULL DEFAULT '[]',
      -- meal supplement per person per night (children pay half)
      meal_paise INTEGER NOT NULL DEFAULT 0,
      -- discount on the room price in basis points (non-refundable and long-stay rates)
      discount_bp INTEGER NOT NULL DEFAULT 0,
      min_nights INTEGER NOT NULL DEFAULT 1,
      -- a fixed reason the rate is closed, e.g. outside its season
      closed_reason TEXT,
      PRIMARY KEY (room_id, meal_plan)
    );

    CREATE TABLE IF NOT EXISTS hotel_extras (
      hotel_id INTEGER NOT NULL REFERENCES hotels(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      code TEXT NOT NULL,
      label TEXT NOT NULL,
      price_paise INTEGER NOT NULL,
      PRIMARY KEY (hotel_id, code)
    );

    CREATE TABLE IF NOT EXISTS car_cities (
      slug TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      state TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE IF NOT EXISTS cars (
      id INTEGER PRIMARY KEY,
      slug TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      example_models TEXT,
      seats INTEGER NOT NULL,
      luggage INTEGER NOT NULL,
      fuel TEXT,
      description TEXT,
      driver_info TEXT NOT NULL,
      tolls_info TEXT NOT NULL,
      badges_json TEXT NOT NULL DEFAULT '[]',
      features_json TEXT NOT NULL DEFAULT '[]',
      languages_json TEXT NOT NULL DEFAULT '[]',
      driver_allowance_paise INTEGER NOT NULL DEFAULT 0,
      -- per km beyond what a package includes
      per_km_paise INTEGER NOT NULL DEFAULT 0,
      scene TEXT NOT NULL,
      photo_count INTEGER NOT NULL DEFAULT 2,
      position INTEGER NOT NULL DEFAULT 0
    );

    -- a car category as offered in one city
    CREATE TABLE IF NOT EXISTS car_offers (
      car_id INTEGER NOT NULL REFERENCES cars(id) ON DELETE CASCADE,
      city_slug TEXT NOT NULL REFERENCES car_cities(slug) ON DELETE CASCADE,
      position INTEGER NOT NULL DEFAULT 0,
      driver_allowance_included INTEGER NOT NULL DEFAULT 0,
      tolls_note TEXT,
      -- both null: the app's default rules apply
      min_days INTEGER,
      min_days_ahead INTEGER,
      pickup_map INTEGER NOT NULL DEFAULT 1,
      routes_json TEXT NOT NULL DEFAULT '[]',
      PRIMARY KEY (car_id, city_slug)
    );

    CREATE TABLE IF NOT EXISTS car_packages (
      car_id INTEGER NOT NULL,
      city_slug TEXT NOT NULL,
      position INTEGER NOT NULL,
      trip_type TEXT NOT NULL,
      label TEXT NOT NULL,
      includes TEXT,
      -- starting fare before GST: per trip, per day or per hire as the unit says
      price_paise INTEGER NOT NULL,
      unit TEXT NOT NULL,
      needs_drop INTEGER NOT NULL DEFAULT 0,
      needs_return INTEGER NOT NULL DEFAULT 0,
      per_day INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (car_id, city_slug, trip_type),
      FOREIGN KEY (car_id, city_slug) REFERENCES car_offers(car_id, city_slug) ON DELETE CASCADE
    );

    CREATE TABLE IF NOT EXISTS places (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      city TEXT NOT NULL,
      state TEXT NOT NULL,
      kind TEXT NOT NULL,
      lat REAL NOT NULL,
      lng REAL NOT NULL,
      rank INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS places_lat ON places(lat);
    CREATE INDEX IF NOT EXISTS places_city ON places(city);

    CREATE TABLE IF NOT EXISTS coupons (
      id INTEGER PRIMARY KEY,
      code TEXT NOT NULL UNIQUE COLLATE NOCASE,
      label TEXT NOT NULL,
      discount_kind TEXT NOT NULL CHECK (discount_kind IN ('percent', 'flat')),
      discount_value INTEGER NOT NULL CHECK (discount_value > 0),
      max_discount_paise INTEGER,
      min_subtotal_paise INTEGER NOT NULL DEFAULT 0,
      applies_to TEXT NOT NULL DEFAULT 'any' CHECK (applies_to IN ('any', 'package', 'hotel', 'car')),
      partner_user_id INTEGER,
      max_uses INTEGER,
      used_count INTEGER NOT NULL DEFAULT 0,
      expires_on TEXT,
      active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
      CHECK (max_uses IS NULL OR used_count <= max_uses)
    );
    CREATE INDEX IF NOT EXISTS coupons_partner ON coupons(partner_user_id);

    CREATE TABLE IF NOT EXISTS enquiries (
      id INTEGER PRIMARY KEY,
      user_id INTEGER,
      package_id INTEGER REFERENCES packages(id) ON DELETE SET NULL,
      name TEXT NOT NULL,
      phone TEXT NOT NULL,
      email TEXT,
      travel_month TEXT,
      travellers INTEGER NOT NULL,
      message TEXT,
      created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    );
  `);
}
