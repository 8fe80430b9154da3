/** True when some booked room's meal plan includes meals, so the stay needs a food preference. */
export function stayHasMeals(rooms: unknown): boolean {
  if (!Array.isArray(rooms)) return false;
  return rooms.some((room: unknown) => {
    if (room === null || typeof room !== 'object') return false;
    const plan = (room as { meal_plan?: unknown }).meal_plan;
    return typeof plan === 'string' && plan !== '' && plan !== 'room_only';
  });
}
