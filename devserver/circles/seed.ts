// The seeded circles and waiting list, one account in each state: Ava is in a circle of
// five; Sami and Kofi wait in London (two more needed, one once the demo account joins
// them); Amara waits alone in Bristol (three more); four wait in Brighton (none more:
// it starts shortly). The demo account is in none and on no list.
import { AVA_KEY, JONAS_KEY, PRIYA_KEY } from '../seeds/contacts.ts';
import { DAY_MS, HOUR_MS } from '../seeds/details.ts';
import { clock, uuidFor } from '../state.ts';
import { state } from './store.ts';

const person = (name: string) => uuidFor(`person:${name}`);

export const HACKNEY_CIRCLE_ID = uuidFor('circle:hackney-thursdays');

export function seedCircles(): void {
  const now = clock.now();
  state.circles = [
    {
      id: HACKNEY_CIRCLE_ID,
      name: '[dev] Thursday coffee, Hackney',
      city: 'London',
      members: [
        uuidFor(AVA_KEY),
        uuidFor(JONAS_KEY),
        uuidFor(PRIYA_KEY),
        person('lena'),
        person('ines'),
      ],
    },
  ];
  const wait = (name: string, city: string, daysAgo: number) => ({
    userId: person(name),
    city,
    since: now - daysAgo * DAY_MS,
  });
  state.waiting = [
    wait('sami', 'London', 3),
    wait('kofi', 'London', 1),
    wait('amara', 'Bristol', 2),
    wait('clara', 'Brighton', 4),
    wait('yusuf', 'Brighton', 3),
    wait('nikhil', 'Brighton', 2),
    { userId: person('oskar'), city: 'Brighton', since: now - 5 * HOUR_MS },
  ];
}
