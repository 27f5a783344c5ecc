// The seeded projects, dated back from the clock at each reset so that every state of the
// screens shows. By others: open and closed, with and without roles, one the demo account
// has a pending application to, one it is on the team of (accepted), one that declined it,
// and one that lists its owner in its own team. The demo account's own: one with pending,
// accepted and declined applications, and one whose applications are all answered.
import { AVA_KEY, JONAS_KEY, PRIYA_KEY } from '../seeds/contacts.ts';
import { DAY_MS, HOUR_MS } from '../seeds/details.ts';
import { clock, uuidFor } from '../state.ts';
import {
  type ApplicationState,
  type ProjectState,
  type StoredApplication,
  type StoredProject,
  state,
} from './store.ts';

const DEMO = uuidFor('demo');
/**
 * Adds the prefix, so person('kofi') asks for the id of 'person:kofi'. The contacts' keys go to
 * uuidFor as they are.
 */
const person = (name: string) => uuidFor(`person:${name}`);

/**
 * The slug also feeds projectIdFor, so changing one here changes that project's id as well as its
 * slug.
 */
export const PROJECT_SLUGS = {
  trail: 'trail-clean-up-crew',
  grades: 'bouldering-grade-tracker',
  library: 'library-lending-app',
  garden: 'community-garden-map',
  draft: 'untitled-draft',
  languages: 'language-swap-evenings',
  supper: 'supper-club-nights',
  walls: 'climbing-wall-finder',
  zine: 'dev-design-zine',
} as const;

export const projectIdFor = (slug: string) => uuidFor(`project:${slug}`);
/**
 * The id comes from the key alone, without the project, so a key must be unique across all the
 * seeds. That is why the keys begin with their project: 'trail:kofi' and 'zine:kofi' are two
 * applications by one person.
 */
export const applicationIdFor = (key: string) => uuidFor(`project-application:${key}`);

type ApplicationSeed = {
  key: string;
  from: string;
  /**
   * Decides more than the label: anything but PENDING gets a decision time, and ACCEPTED also puts
   * the applicant on the project's team.
   */
  state: ApplicationState;
  /**
   * Not checked against the project's rolesNeeded: the demo account is 'Product designer' on the
   * library project, which asks only for an Android developer. Left out, it is stored as null.
   */
  role?: string;
  message?: string;
  /** Days ago. */
  ago: number;
};

type Seed = {
  slug: string;
  title: string;
  owner: string;
  state: ProjectState;
  /** Days ago. */
  ago: number;
  /**
   * From here on, a text left out is stored as null and a list left out as an empty array; the
   * draft project leaves out all of them.
   */
  industry?: string;
  summary?: string;
  description?: string;
  rolesNeeded?: string[];
  skills?: string[];
  /**
   * Set on its own, not derived from the state: the launched library project is open, while the
   * zine, still an idea, is closed.
   */
  isOpen: boolean;
  /** Members who joined without an application of their own (the owner, say). */
  team?: { userId: string; role: string | null }[];
  /**
   * Their ago counts back from now, not from the project's start, so it must be smaller than the
   * project's own. The trail project is 2 days old and its application 1.5.
   */
  applications?: ApplicationSeed[];
};

/**
 * Listed newest first, from 1 day old to 30, and state.projects keeps this order. A project's
 * accepted applicants are not repeated under team, since seedProjects adds them and they would
 * appear twice.
 */
const SEEDS: Seed[] = [
  {
    slug: PROJECT_SLUGS.draft,
    title: '[dev] Untitled draft',
    owner: person('rina'),
    state: 'IDEA',
    ago: 1,
    isOpen: true,
  },
  {
    slug: PROJECT_SLUGS.trail,
    title: 'Trail clean-up crew',
    owner: uuidFor(AVA_KEY),
    state: 'BUILDING',
    ago: 2,
    industry: 'Environment',
    summary: 'Litter picks on Sunday mornings',
    description: 'We pick a trail, bring the grabbers and bags, and finish with coffee.',
    rolesNeeded: ['Route planner', 'Social media'],
    skills: ['Organising', 'Photography'],
    isOpen: true,
    applications: [{ key: 'trail:kofi', from: person('kofi'), state: 'ACCEPTED', ago: 1.5 }],
  },
  {
    slug: PROJECT_SLUGS.walls,
    title: 'Climbing wall finder',
    owner: DEMO,
    state: 'BUILDING',
    ago: 3,
    industry: 'Sports tech',
    summary: 'Every climbing wall near you, with its grades',
    description: 'A map of indoor walls with opening hours, prices and how the grades run.',
    rolesNeeded: ['Backend developer', 'Illustrator'],
    skills: ['TypeScript', 'Maps'],
    isOpen: true,
    applications: [
      {
        key: 'walls:lena',
        from: person('lena'),
        state: 'ACCEPTED',
        role: 'Backend developer',
        message: 'I have built two map services and I climb twice a week.',
        ago: 2.5,
      },
      {
        key: 'walls:oskar',
        from: person('oskar'),
        state: 'DECLINED',
        role: 'Backend developer',
        ago: 2,
      },
      {
        key: 'walls:mateo',
        from: person('mateo'),
        state: 'PENDING',
        role: 'Illustrator',
        message: 'I draw route topos for my gym. Happy to do the icons too.',
        ago: 1,
      },
      { key: 'walls:nikhil', from: person('nikhil'), state: 'PENDING', ago: 0.5 },
    ],
  },
  {
    slug: PROJECT_SLUGS.grades,
    title: 'Bouldering grade tracker',
    owner: uuidFor(JONAS_KEY),
    state: 'IDEA',
    ago: 4,
    industry: 'Sports tech',
    summary: 'An open log of your sends',
    rolesNeeded: ['Mobile developer', 'Designer'],
    skills: ['React Native', 'UX'],
    isOpen: true,
    applications: [
      {
        key: 'grades:demo',
        from: DEMO,
        state: 'PENDING',
        role: 'Designer',
        message: 'I design apps for a living and log every session.',
        ago: 2,
      },
      {
        key: 'grades:yusuf',
        from: person('yusuf'),
        state: 'PENDING',
        role: 'Mobile developer',
        ago: 1,
      },
    ],
  },
  {
    slug: PROJECT_SLUGS.garden,
    title: 'Community garden map',
    owner: person('hana'),
    state: 'PAUSED',
    ago: 6,
    summary: 'Every shared garden in Hackney',
    rolesNeeded: ['Mapper', 'Illustrator'],
    isOpen: false,
    applications: [
      { key: 'garden:amara', from: person('amara'), state: 'ACCEPTED', role: 'Mapper', ago: 5 },
    ],
  },
  {
    slug: PROJECT_SLUGS.languages,
    title: 'Language swap evenings',
    owner: person('ines'),
    state: 'BUILDING',
    ago: 8,
    industry: 'Education',
    summary: 'Trade an hour of your language for an hour of theirs',
    rolesNeeded: ['Host', 'Translator'],
    isOpen: true,
    applications: [{ key: 'languages:demo', from: DEMO, state: 'DECLINED', role: 'Host', ago: 7 }],
  },
  {
    slug: PROJECT_SLUGS.library,
    title: '[dev] Library lending app',
    owner: uuidFor(PRIYA_KEY),
    state: 'LAUNCHED',
    ago: 10,
    industry: 'Community',
    summary: 'Borrow books from your neighbours',
    description: 'Live in two boroughs. Next: reminders and a waiting list for popular books.',
    rolesNeeded: ['Android developer'],
    skills: ['Kotlin', 'Community outreach'],
    isOpen: true,
    team: [{ userId: uuidFor(PRIYA_KEY), role: 'Founder' }],
    applications: [
      { key: 'library:demo', from: DEMO, state: 'ACCEPTED', role: 'Product designer', ago: 9 },
      // no role and no headline: the second line is empty
      { key: 'library:clara', from: person('clara'), state: 'ACCEPTED', ago: 8 },
    ],
  },
  {
    slug: PROJECT_SLUGS.zine,
    title: '[dev] Design zine',
    owner: DEMO,
    state: 'IDEA',
    ago: 12,
    summary: 'A small print zine about everyday design',
    isOpen: false,
    applications: [
      { key: 'zine:sami', from: person('sami'), state: 'ACCEPTED', ago: 11 },
      { key: 'zine:kofi', from: person('kofi'), state: 'DECLINED', ago: 10 },
    ],
  },
  {
    slug: PROJECT_SLUGS.supper,
    title: 'Supper club nights',
    owner: person('sami'),
    state: 'ARCHIVED',
    ago: 30,
    summary: 'Twelve dinners, twelve kitchens',
    isOpen: false,
  },
];

/**
 * Builds both lists afresh and replaces the stored ones whole, so a second call leaves no
 * duplicates and drops whatever was changed in between. Projects are mapped one by one, and their
 * applications are gathered on the way.
 */
export function seedProjects(): void {
  // Read once, so that every date below is measured from the same moment and the gaps between them
  // are exact.
  const now = clock.now();
  // Days may be fractions, such as 2.5 or 0.5; rounding keeps the result in whole milliseconds.
  const at = (daysAgo: number) => now - Math.round(daysAgo * DAY_MS);
  const applications: StoredApplication[] = [];
  state.projects = SEEDS.map((s): StoredProject => {
    const id = projectIdFor(s.slug);
    // Members listed in the seed join at the project's creation. The map makes a new array, which
    // matters because accepted applicants are pushed onto it below: pushed onto the seed's own
    // list, they would pile up with each reset.
    const team = (s.team ?? []).map((m) => ({ ...m, joinedAt: at(s.ago) }));
    for (const a of s.applications ?? []) {
      // An answer comes one hour after the application: the demo account's to the library project
      // was sent 9 days ago and accepted 8 days and 23 hours ago. A pending one has no decision
      // time.
      const decidedAt = a.state === 'PENDING' ? null : at(a.ago) + HOUR_MS;
      applications.push({
        id: applicationIdFor(a.key),
        projectId: id,
        userId: a.from,
        role: a.role ?? null,
        message: a.message ?? null,
        state: a.state,
        createdAt: at(a.ago),
        decidedAt,
        withdrawnAt: null,
      });
      // An accepted application has a decision time by now; the null check is there to narrow the
      // type for joinedAt. Applicants follow the listed members in seed order, so the library team
      // is its founder, the demo account and Clara, while the climbing wall project gets only Lena
      // out of four applicants.
      if (a.state === 'ACCEPTED' && decidedAt !== null) {
        team.push({ userId: a.from, role: a.role ?? null, joinedAt: decidedAt });
      }
    }
    // The owner is recorded in ownerId and is not added to the team, so an owner shows up there
    // only when the seed lists them, as the library project does.
    return {
      id,
      slug: s.slug,
      title: s.title,
      ownerId: s.owner,
      state: s.state,
      industry: s.industry ?? null,
      summary: s.summary ?? null,
      description: s.description ?? null,
      rolesNeeded: s.rolesNeeded ?? [],
      skills: s.skills ?? [],
      isOpen: s.isOpen,
      createdAt: at(s.ago),
      team,
    };
  });
  // Assigned after the map above has run, since its callback is what fills the list.
  state.applications = applications;
}
