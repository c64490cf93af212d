import { differenceInMonths, differenceInYears } from 'date-fns';
import type { Timestamp } from '@platform/firestore';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * The age of a post, comment, reply or notification: "Just Now" under one second, else the
 * largest whole unit ("12s ago", "5min ago", "4h ago", "3d ago", "2M ago", "1y ago"). Months and
 * years are counted on the calendar and never rounded up: 15 days is "15d ago", a month passes
 * on the same day of the next month. A time in the future (a clock ahead of ours) is "Just Now".
 */
export function getTimeDifference(createdAt: Timestamp | Date, now: Date = new Date()): string {
  const then = createdAt instanceof Date ? createdAt : createdAt.toDate();
  const elapsed = now.getTime() - then.getTime();
  if (elapsed < second) return 'Just Now';
  const years = differenceInYears(now, then);
  if (years >= 1) return `${years}y ago`;
  const months = differenceInMonths(now, then);
  if (months >= 1) return `${months}M ago`;
  if (elapsed >= day) return `${Math.floor(elapsed / day)}d ago`;
  if (elapsed >= hour) return `${Math.floor(elapsed / hour)}h ago`;
  if (elapsed >= minute) return `${Math.floor(elapsed / minute)}min ago`;
  return `${Math.floor(elapsed / second)}s ago`;
}
