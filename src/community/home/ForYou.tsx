import type { UseQueryResult } from '@tanstack/react-query';
import { ScrollView, StyleSheet } from 'react-native';
import { DailyQuestion } from '@/connections/daily';
import type { Event } from '@/core/calls/events';
import type { OwnProfileReply } from '@/core/calls/profile';
import { PullRefresh, StateView } from '@/ui/kit';
import { space } from '@/ui/theme';
import { ComingUp, CompletionCard, ExploreCard, PeopleCard, VisibilityCard } from './blocks';
import { ENTER_DELAYS, Enter } from './Enter';
import { comingUp } from './rules';

export type ForYouProps = {
  profile: UseQueryResult<OwnProfileReply>;
  /** The user's events as last read, unfiltered. */
  events: readonly Event[];
  /** The device's clock as the screen is drawn. */
  now: Date;
  onRefresh: () => void;
};

/** The personal page of the Home tab, once the own profile has been read. */
export function ForYou({ profile, events, now, onRefresh }: ForYouProps) {
  const reply = profile.data;
  const upcoming = comingUp(events, now.getTime());
  // A failed read shows its error in place of the page, also over a profile shown before,
  // until a refetch succeeds.
  return (
    <StateView
      loading={profile.isPending}
      error={profile.isError ? profile.error : undefined}
      onRetry={() => void profile.refetch()}
    >
      {reply ? (
        <ScrollView
          contentContainerStyle={styles.column}
          refreshControl={<PullRefresh refreshing={profile.isRefetching} onRefresh={onRefresh} />}
        >
          <Enter delay={ENTER_DELAYS.question}>
            <DailyQuestion />
          </Enter>
          <Enter delay={ENTER_DELAYS.completion}>
            <CompletionCard completion={reply.completion} />
          </Enter>
          <Enter delay={ENTER_DELAYS.people}>
            <PeopleCard />
          </Enter>
          <Enter delay={ENTER_DELAYS.explore}>
            <ExploreCard />
          </Enter>
          {upcoming.length > 0 ? (
            <Enter delay={ENTER_DELAYS.comingUp}>
              <ComingUp events={upcoming} />
            </Enter>
          ) : null}
          <Enter delay={ENTER_DELAYS.visibility}>
            <VisibilityCard profile={reply.profile} />
          </Enter>
        </ScrollView>
      ) : null}
    </StateView>
  );
}

const styles = StyleSheet.create({
  column: { padding: space.lg, gap: space.md },
});
