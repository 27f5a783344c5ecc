/**
 * Names the setup steps and keeps their wording in one ordered list, whose length also gives the
 * caption its total. The compiler rejects an entry with an unknown id, but does not notice an id
 * that has no entry.
 */
export type StepId = 'intentions' | 'identity' | 'place' | 'photo' | 'interests' | 'prompts';

export type StepInfo = { id: StepId; title: string; blurb: string; optional: boolean };

export const STEPS: readonly StepInfo[] = [
  {
    id: 'intentions',
    title: 'What would you like from Orvette?',
    blurb: 'Choose as many as you like. Each decides where you appear and who you are shown.',
    optional: false,
  },
  {
    id: 'identity',
    title: 'How do you identify?',
    blurb: 'Shown on your profile only if you want it to be.',
    optional: false,
  },
  {
    id: 'place',
    title: 'Where are you based?',
    blurb: 'People only ever see an area, never your exact location.',
    optional: false,
  },
  {
    id: 'photo',
    title: 'Add a photo of yourself',
    blurb: 'People are far more likely to say hello. Location data is removed from the file.',
    optional: true,
  },
  {
    id: 'interests',
    title: 'What are you into?',
    blurb: 'Shared interests are where most first conversations come from.',
    optional: true,
  },
  {
    id: 'prompts',
    title: 'Give people a way in',
    blurb: 'A specific answer is much easier to reply to than a bio.',
    optional: true,
  },
];

/**
 * `index` counts from zero: 0 gives "Step 1 of 6" and 5 gives "Step 6 of 6". The range is not
 * checked here.
 */
export const stepCaption = (index: number) => `Step ${index + 1} of ${STEPS.length}`;
