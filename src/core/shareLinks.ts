/** The texts the hotel and car screens share: a line and the app's own link to the page. */
export function hotelShareMessage(slug: string): string {
  return `Have a look at this hotel on Zuvan. zuvan://hotels/${encodeURIComponent(slug)}`;
}

export function carShareMessage(slug: string): string {
  return `Have a look at this car on Zuvan. zuvan://cars/${encodeURIComponent(slug)}`;
}
