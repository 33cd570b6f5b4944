import { Settings } from '../../config/Settings';
import type { ChapterInfo } from '../records';

/** The upcoming mark as the content service sends it: a flag, or its text or number. */
export function isUpcoming(value: ChapterInfo['upcoming']): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/**
 * Whether an address belongs to the platform maker's staff: its domain (after the last "@") is
 * the staff domain, in any letter case. Matching the domain, not any text containing it, keeps
 * an address such as "x@orvelle.example.com.other.example" out.
 */
export function isStaffAddress(email: string | undefined, staffDomain = Settings.staffDomain) {
  if (!email || !staffDomain) return false;
  const at = email.lastIndexOf('@');
  if (at < 0) return false;
  return (
    email
      .slice(at + 1)
      .trim()
      .toLowerCase() === staffDomain.trim().toLowerCase()
  );
}

/** An upcoming chapter is closed to everybody but staff (guests included). */
export function isComingSoon(chapter: ChapterInfo, email: string | undefined): boolean {
  return isUpcoming(chapter.upcoming) && !isStaffAddress(email);
}
