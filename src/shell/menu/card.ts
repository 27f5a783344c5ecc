// What the menu shows of the own profile, read defensively: the cache entry may be
// missing, still loading or partly filled.

type Photo = { url?: unknown; thumbnail?: unknown; isPrimary?: unknown };

export type MenuCard = {
  name: string;
  photo: string | null;
  verification: 'VERIFIED' | 'PENDING' | null;
};

function str(v: unknown): string | null {
  return typeof v === 'string' && v.length > 0 ? v : null;
}

/** The primary photo (else the first), its thumbnail when it has one. */
export function primaryPhoto(photos: unknown): string | null {
  if (!Array.isArray(photos) || photos.length === 0) return null;
  const list = photos.filter((p): p is Photo => !!p && typeof p === 'object');
  const chosen = list.find((p) => p.isPrimary === true) ?? list[0];
  return chosen ? (str(chosen.thumbnail) ?? str(chosen.url)) : null;
}

export function menuCard(reply: unknown): MenuCard {
  const profile =
    reply && typeof reply === 'object'
      ? ((reply as { profile?: Record<string, unknown> }).profile ?? null)
      : null;
  const v = profile?.verification;
  return {
    name: str(profile?.displayName) ?? '',
    photo: primaryPhoto(profile?.photos),
    verification: v === 'VERIFIED' || v === 'PENDING' ? v : null,
  };
}

export function verificationCaption(v: MenuCard['verification']): string {
  if (v === 'VERIFIED') return 'Verified';
  if (v === 'PENDING') return 'Verification with a moderator';
  return 'Not verified yet';
}

export function verifyRowDetail(v: MenuCard['verification']): string {
  if (v === 'VERIFIED') return 'You have the blue badge';
  if (v === 'PENDING') return 'Your photo is being reviewed';
  return 'Take a photo and submit it for review';
}
