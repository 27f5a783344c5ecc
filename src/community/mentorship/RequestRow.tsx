/*
 * Draws one mentorship request as a card: the person, a caption, the message when it is not blank,
 * and the buttons its side and state allow. The row holds no state and sends nothing itself; a
 * press hands the action to the parent, and the buttons change only when a request or side with
 * other rules comes in as a prop.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MentorshipRequest } from '@/core/calls/mentorship';
import { Button, Card, Text } from '@/ui/kit';
import { Avatar, shownName } from '@/ui/people';
import { space } from '@/ui/theme';
import { actionsFor, type RequestAction, type RequestSide, requestCaption } from './rules';

export type RequestRowProps = {
  request: MentorshipRequest;
  side: RequestSide;
  /**
   * Gets the request back with the action, so one function can serve many rows. Pass the same
   * function on each render, or the shallow prop comparison of memo fails and the row draws again.
   */
  onAction: (action: RequestAction, request: MentorshipRequest) => void;
};

/** One request made to or by the user, with the buttons its state allows. */
export const RequestRow = memo(function RequestRow({ request, side, onAction }: RequestRowProps) {
  // The rules return accept and decline together, so the test for 'accept' below draws both
  // buttons. An unknown state gives an empty list and a card without buttons.
  const actions = actionsFor(side, request.state);
  const { person } = request;
  return (
    <Card>
      <View style={styles.head}>
        <Avatar uri={person.photo} name={person.displayName} size={44} />
        <View style={styles.words}>
          <Text variant="label" numberOfLines={1}>
            {shownName(person.displayName)}
          </Text>
          <Text variant="caption" tone="muted">
            {requestCaption(request)}
          </Text>
        </View>
      </View>
      {request.message?.trim() ? <Text tone="secondary">{request.message}</Text> : null}
      {actions.includes('accept') ? (
        <View style={styles.pair}>
          <Button label="Accept" onPress={() => onAction('accept', request)} style={styles.half} />
          <Button
            label="Decline"
            variant="secondary"
            onPress={() => onAction('decline', request)}
            style={styles.half}
          />
        </View>
      ) : null}
      {actions.includes('end') ? (
        <Button label="End mentoring" variant="ghost" onPress={() => onAction('end', request)} />
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  words: { flex: 1, gap: 2 },
  pair: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
});
