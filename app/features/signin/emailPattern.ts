/**
 * The address rule: words of letters, digits or "_" joined by single "." or "-", an "@", the same
 * again, ending in "." and a part of two or three characters.
 *
 * `EMAIL_RULE` is the rule as it is usually written. Its nested optional groups backtrack
 * exponentially on a long run of letters that fails at the end (thirty letters and a "!" take
 * seconds), which would freeze the screen, so addresses are checked with `EMAIL_PATTERN`, which
 * accepts exactly the same addresses in linear time: making the separator mandatory leaves one
 * way to split a word run, and the final "(\.\w{2,3})+" adds nothing a separated run cannot
 * already match except the requirement that it ends in "." plus two or three characters.
 */
export const EMAIL_RULE = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

export const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

/** Spaces at both ends do not count against an address. */
export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}
