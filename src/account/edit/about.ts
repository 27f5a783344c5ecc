// What the about form and the Profile tab's bio editor send: texts trimmed, a blank one as
// null, which the server stores as "not set".

export const HEADLINE_MAX = 140;
export const OCCUPATION_MAX = 80;
export const BIO_MAX = 1200;

export const ABOUT_SAVE_FAILED = 'That did not save. Try again.';

/** The text trimmed, or null when nothing but blanks is left. */
export function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length > 0 ? trimmed : null;
}

export type AboutValues = { headline: string; occupation: string; bio: string };

/** The form's starting values: the profile's texts, each empty when not set. */
export function aboutValuesOf(p: {
  headline?: string | null;
  occupation?: string | null;
  bio?: string | null;
}): AboutValues {
  return { headline: p.headline ?? '', occupation: p.occupation ?? '', bio: p.bio ?? '' };
}

export function aboutBody(v: AboutValues) {
  return {
    headline: trimmedOrNull(v.headline),
    occupation: trimmedOrNull(v.occupation),
    bio: trimmedOrNull(v.bio),
  };
}
