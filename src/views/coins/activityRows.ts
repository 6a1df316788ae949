// The confirmed part of the coin page: every coin the account received or
// spent, newest block first, shown a page at a time.
import type { Activity } from "@/app";

export const ROWS_PER_PAGE = 10;

/** A spent coin is two events: its arrival and its spend. */
export function activityRows(activities: readonly Activity[]): Activity[] {
  const rows: Activity[] = [];
  for (const activity of activities) {
    rows.push(activity);
    if (activity.spent) rows.push({ ...activity, spent: false, spentBlockIndex: 0 });
  }
  const height = (row: Activity) => Math.max(row.confirmedBlockIndex, row.spentBlockIndex);
  // Array sort is stable: rows of one height keep the order above.
  return rows.sort((a, b) => height(b) - height(a));
}

/** Page `page` (from 1) of the rows. */
export function pageRows<T>(rows: readonly T[], page: number, perPage = ROWS_PER_PAGE): T[] {
  return rows.slice((page - 1) * perPage, page * perPage);
}
