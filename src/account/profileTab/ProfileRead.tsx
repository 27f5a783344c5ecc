import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OwnProfile, OwnProfileReply } from '@/core/calls/profile';
import { StateView } from '@/ui/kit';

export type ProfileReadProps = {
  read: UseQueryResult<OwnProfileReply>;
  children: (profile: OwnProfile) => ReactNode;
};

/**
 * The kit's StateView over the own-profile read: the spinner for the first read, the failure
 * view with "Try again" while the read stands failed. While a re-read stands failed with an
 * older profile at hand, the content stays mounted out of sight under the failure view, so
 * an editor open in it still holds what was typed when the read comes back.
 */
export function ProfileRead({ read, children }: ProfileReadProps) {
  const profile = read.data?.profile;
  const failed = read.isError;
  const { refetch } = read;
  return (
    <>
      {failed || !profile ? (
        <StateView
          loading={!failed}
          error={failed ? read.error : undefined}
          onRetry={() => void refetch()}
        />
      ) : null}
      {profile ? (
        <View style={failed ? styles.hidden : styles.fill}>{children(profile)}</View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
