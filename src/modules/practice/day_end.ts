// The last moment of the device's day that holds `now`: what is due by then is today's.
export function dayEnd(now: number): number {
  const end = new Date(now);
  end.setHours(23, 59, 59, 999);
  return end.getTime();
}
