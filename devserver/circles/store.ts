// Circles as the stand-in keeps them: the circles the service has put together and the
// people waiting for one, each in the city they asked in. A circle starts once enough people
// wait in one city; the stand-in never starts one by itself, so a waiting person sees how
// many more are needed (0: enough, it starts shortly).
import { findAccount } from '../state.ts';

export type StoredCircle = {
  id: string;
  name: string;
  city: string;
  /** In the order they were placed. */
  members: string[];
};

export type Waiting = { userId: string; city: string; since: number };

export type CirclesState = { circles: StoredCircle[]; waiting: Waiting[] };

export const state: CirclesState = { circles: [], waiting: [] };

/** The fewest people a circle starts with. */
export const CIRCLE_MIN = 4;

export const circleOf = (userId: string) => state.circles.find((c) => c.members.includes(userId));

export const circleById = (id: string) => state.circles.find((c) => c.id === id);

export const waitingOf = (userId: string) => state.waiting.find((w) => w.userId === userId);

/** How many more people must wait in the city before its circle starts. */
export const neededIn = (city: string) =>
  Math.max(0, CIRCLE_MIN - state.waiting.filter((w) => w.city === city).length);

/** The reply of GET /circles, and of joining and leaving: only the parts that apply. */
export function statusOf(userId: string) {
  const circle = circleOf(userId);
  if (circle) {
    return {
      circle: {
        id: circle.id,
        name: circle.name,
        members: circle.members.flatMap((id) => {
          const a = findAccount(id);
          if (!a) return [];
          return [
            {
              userId: a.id,
              photo: a.profile.photos[0]?.url ?? null,
              displayName: a.profile.displayName,
            },
          ];
        }),
      },
    };
  }
  const waiting = waitingOf(userId);
  return waiting ? { waiting: { needed: neededIn(waiting.city) } } : {};
}
