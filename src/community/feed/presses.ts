// The like, save and vote presses of one card, so that a reply can tell whether it is still
// the one to show, and whether it is newer than what the cache holds for its post.

export type PressAction = 'like' | 'save' | 'vote';

export type Press = { readonly action: PressAction; readonly postId: string; readonly n: number };

export type PressBook = {
  begin(action: PressAction, postId: string): Press;
  /** Only the newest press of an action applies its reply, or rolls back. */
  isNewest(press: Press): boolean;
  /**
   * Whether the reply of this press may go into the cache: yes unless a later press of the
   * same post has put its own reply there already (replies can arrive out of order). Says
   * yes at most once per press and records it.
   */
  claimWrite(press: Press): boolean;
};

export function pressBook(): PressBook {
  let count = 0;
  const newest = new Map<PressAction, Press>();
  const written = new Map<string, number>();
  return {
    begin(action, postId) {
      count += 1;
      const press = { action, postId, n: count };
      newest.set(action, press);
      return press;
    },
    isNewest(press) {
      return newest.get(press.action) === press;
    },
    claimWrite(press) {
      const key = `${press.action}:${press.postId}`;
      if ((written.get(key) ?? 0) >= press.n) return false;
      written.set(key, press.n);
      return true;
    },
  };
}
