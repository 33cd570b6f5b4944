/** An e-mail address as the owner of stored data: any case, spaces around it, is the same user. */
export function ownerOf(email: string): string {
  return email.trim().toLowerCase();
}

/** Whether two addresses name the same user. */
export function sameOwner(a: string, b: string): boolean {
  return ownerOf(a) === ownerOf(b);
}
