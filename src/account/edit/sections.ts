// The parts of the own profile that are edited one at a time, by the route parameter that
// names them, with the title of their screen.

export type SectionId =
  'about' | 'faith' | 'photos' | 'intentions' | 'identity' | 'place' | 'interests' | 'prompts';

export const SECTION_TITLES: Readonly<Record<SectionId, string>> = {
  about: 'About you',
  faith: 'Faith and family',
  photos: 'Photos',
  intentions: 'What you are looking for',
  identity: 'Identity',
  place: 'Where you are',
  interests: 'Interests',
  prompts: 'Prompts',
};

export const UNKNOWN_SECTION_TITLE = 'Edit profile';
export const UNKNOWN_SECTION_TEXT = 'That part of the profile does not exist.';

/**
 * The section a route parameter names, or null for anything else: a repeated parameter (an
 * array), a missing one, or a name the table lacks (the table's own inherited names, such as
 * "constructor", included).
 */
export function sectionOf(param: unknown): SectionId | null {
  return typeof param === 'string' && Object.hasOwn(SECTION_TITLES, param)
    ? (param as SectionId)
    : null;
}

export function sectionTitle(section: SectionId | null): string {
  return section ? SECTION_TITLES[section] : UNKNOWN_SECTION_TITLE;
}
