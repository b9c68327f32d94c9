export const HOME_PAGE = 0;
export const CLUB_PAGE = 1;
export const ACCOUNT_PAGE = 3;

// The first main page for a local hour; the study plan is never first.
export function categoryForHour(hour: number): number {
  if (hour <= 9) return ACCOUNT_PAGE;
  if (hour <= 11) return HOME_PAGE;
  if (hour <= 18) return CLUB_PAGE;
  return hour < 20 ? ACCOUNT_PAGE : HOME_PAGE;
}

let selected: number | undefined;

// Fixed at first use for the life of the process.
export function selectedCategory(): number {
  selected ??= categoryForHour(new Date().getHours());
  return selected;
}
