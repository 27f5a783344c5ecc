// The like, save and vote presses of one card, so that a reply can tell whether it is still
// the one to show, and whether it is newer than what the cache holds for its post.

export type PressAction = 'like' | 'save' | 'vote';

/** The actions shown before the server answers, and put back when it fails. */
export type OptimisticAction = 'like' | 'save';

export type Press = { readonly action: PressAction; readonly postId: string; readonly n: number };

export type Outcome<S> = { ok: true; value: S } | { ok: false };

/** After a press settles: what the card shows now and what goes into the cache, if anything. */
export type Settled<S> = { show?: S; store?: S };

export type PressBook = {
  begin(action: PressAction, postId: string): Press;
  /** Only the newest press of an action applies its reply, or rolls back. */
  isNewest(press: Press): boolean;
  /**
   * Whether this press may write into the cache: yes unless a later press of the same post
   * has written there already (replies can arrive out of order). Records it.
   */
  claimWrite(press: Press): boolean;
  /** A press shown at once; `shown` is what the card showed of it before. */
  beginOptimistic<S>(action: OptimisticAction, postId: string, shown: S): Press;
  settle<S>(press: Press, outcome: Outcome<S>): Settled<S>;
};

/**
 * The presses of one action on one post while any is on its way. A failure goes back to what
 * the server last confirmed, not to what the card showed when that press began: that may
 * itself have been a guess of a press that then failed.
 */
type Track = {
  confirmed: unknown;
  /** The press whose reply `confirmed` is; 0 while it is what the post came with. */
  confirmedBy: number;
  inFlight: number;
  newest: number;
  newestFailed: boolean;
};

const keyOf = (press: Pick<Press, 'action' | 'postId'>) => `${press.action}:${press.postId}`;

export function pressBook(): PressBook {
  let count = 0;
  const newest = new Map<PressAction, Press>();
  const written = new Map<string, number>();
  const tracks = new Map<string, Track>();

  const begin = (action: PressAction, postId: string): Press => {
    count += 1;
    const press = { action, postId, n: count };
    newest.set(action, press);
    return press;
  };

  const claimWrite = (press: Press): boolean => {
    const key = keyOf(press);
    // The same press may write twice: what it shows at once, then the server's reply.
    if ((written.get(key) ?? 0) > press.n) return false;
    written.set(key, press.n);
    return true;
  };

  return {
    begin,
    isNewest(press) {
      return newest.get(press.action) === press;
    },
    claimWrite,
    beginOptimistic(action, postId, shown) {
      const press = begin(action, postId);
      const key = keyOf(press);
      const track = tracks.get(key) ?? {
        confirmed: shown,
        confirmedBy: 0,
        inFlight: 0,
        newest: 0,
        newestFailed: false,
      };
      track.inFlight += 1;
      track.newest = press.n;
      track.newestFailed = false;
      tracks.set(key, track);
      return press;
    },
    settle<S>(press: Press, outcome: Outcome<S>): Settled<S> {
      const key = keyOf(press);
      const track = tracks.get(key);
      if (!track) return {};
      track.inFlight -= 1;
      if (track.inFlight === 0) tracks.delete(key);
      const isNewest = track.newest === press.n;
      const settled: Settled<S> = {};
      if (outcome.ok) {
        if (press.n > track.confirmedBy) {
          track.confirmed = outcome.value;
          track.confirmedBy = press.n;
        }
        if (claimWrite(press)) settled.store = outcome.value;
        if (isNewest) settled.show = outcome.value;
      } else if (isNewest) {
        track.newestFailed = true;
      }
      // Once the newest has failed, each older press that settles leaves the card on what the
      // server last confirmed; the newest's own failure waits for the older ones to answer.
      if (track.newestFailed && (!isNewest || track.inFlight === 0)) {
        const confirmed = track.confirmed as S;
        settled.show = confirmed;
        // Written in the newest press's name: it replaces that press's guess in the cache.
        if (claimWrite({ ...press, n: track.newest })) settled.store = confirmed;
      }
      return settled;
    },
  };
}
