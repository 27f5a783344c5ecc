/**
 * ConversationScreen: the screen of the route "messages/[matchId]", one conversation with a
 * match. The header, then the body: loading, the first load's failure with "Try again", or
 * the notice, the messages and the composer area; over it all, once, the full moon's
 * celebration. The whole screen's foot rides up with the keyboard. A route parameter that
 * is not a match id shows the not-found screen and asks nothing.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import type { ChatComposerHandle } from '@/connections/chat';
import { NotFound } from '@/shell/notFound/NotFound';
import { useRouteParam } from '@/shell/routeParam';
import { Notice, StateView } from '@/ui/kit';
import { useKeyboardLift } from '@/ui/media';
import { space, useTheme } from '@/ui/theme';
import { BottomArea, ConversationHeader } from './frame';
import { MessageList } from './list';
import { FullMoonCelebration } from './moon';
import { useConversation } from './state';

export function ConversationScreen() {
  const matchId = useRouteParam('matchId', 'uuid');
  if (matchId === null) return <NotFound />;
  // Keyed, so that nothing of one conversation (text, sheets, composer) stays for the next.
  return <OpenConversation key={matchId} matchId={matchId} />;
}

function OpenConversation({ matchId }: { matchId: string }) {
  const theme = useTheme();
  const lift = useKeyboardLift();
  const { state, ops } = useConversation(matchId);
  // The list (swipe to reply) and the bottom area (an opener picked) both focus the field.
  const composerRef = useRef<ChatComposerHandle>(null);
  const loaded = state.conversation !== null;
  const other = state.conversation?.other ?? null;

  return (
    <Animated.View
      testID="conversation-screen"
      style={[styles.screen, { backgroundColor: theme.ground }, lift]}
    >
      <ConversationHeader state={state} ops={ops} />
      <StateView
        loading={!loaded && state.loadError == null}
        // Once a conversation is on show, a later failed load leaves it there.
        error={loaded ? undefined : state.loadError}
        onRetry={ops.loadConversation}
      >
        {state.notice ? (
          <View style={styles.notice}>
            <Notice action={{ label: 'OK', onPress: () => ops.setNotice(null) }}>
              {state.notice}
            </Notice>
          </View>
        ) : null}
        <MessageList state={state} ops={ops} composerRef={composerRef} />
        <BottomArea state={state} ops={ops} composerRef={composerRef} />
      </StateView>
      {other && !other.isOfficial ? (
        <FullMoonCelebration
          matchId={matchId}
          moon={state.conversation?.moon ?? null}
          otherName={other.displayName}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  notice: { paddingHorizontal: space.md, paddingTop: space.sm },
});
