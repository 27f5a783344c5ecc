/**
 * Compose: the screen of the route "compose", shown as a modal, on which a post is written
 * for the public feed or for the community or group its parameters name. A parameter that
 * is not an id shows the not-found screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PostSpace } from '@/core/calls/posts';
import { NotFound } from '@/shell/notFound/NotFound';
import { Button, Notice, ScreenHeader, TextArea } from '@/ui/kit';
import { useKeyboardLift } from '@/ui/media';
import { fonts, space, useTheme } from '@/ui/theme';
import { AttachmentGrid } from './AttachmentGrid';
import { KindChips } from './KindChips';
import { PollOptions } from './PollOptions';
import { MAX_ATTACHMENTS, MAX_TEXT_LENGTH, placeholderFor, spaceFromParams } from './rules';
import { useCompose } from './useCompose';

/**
 * Checks the parameters before the form is mounted, so the form and its hooks run with a valid
 * space or not at all. Null means a parameter was turned down; having no parameters is fine and
 * means the public feed.
 */
export function Compose() {
  const params = useLocalSearchParams();
  const space = spaceFromParams(params);
  if (space === null) return <NotFound />;
  return <ComposeForm space={space} />;
}

/**
 * Lays out the form; what is typed and picked, and what each control does, comes from useCompose.
 * The prop is renamed because space is the theme's spacing scale in here.
 */
function ComposeForm({ space: postSpace }: { space: PostSpace }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Applied as the last of the outer view's styles, so it wins over the static ones.
  const lift = useKeyboardLift();
  const { state, ops } = useCompose(postSpace);
  // A poll and attachments exclude each other: the poll chip is disabled while anything is
  // attached, and the add button is hidden for a poll. The add button also goes once
  // MAX_ATTACHMENTS is reached.
  const poll = state.kind === 'POLL';

  return (
    <Animated.View
      testID="compose-screen"
      style={[styles.screen, { backgroundColor: theme.ground }, lift]}
    >
      <ScreenHeader
        title="New post"
        right={
          <Button
            label="Post"
            onPress={ops.post}
            disabled={!state.ready}
            loading={state.busy}
            style={styles.post}
          />
        }
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xl }]}
      >
        {state.error ? <Notice>{state.error}</Notice> : null}
        <KindChips
          kind={state.kind}
          onChoose={ops.setKind}
          pollDisabled={state.attachments.length > 0}
        />
        <TextArea
          accessibilityLabel="Post text"
          value={state.text}
          onChangeText={ops.setText}
          placeholder={placeholderFor(state.kind)}
          maxLength={MAX_TEXT_LENGTH}
          minHeight={140}
          autoFocus
          style={styles.text}
        />
        {poll ? (
          <PollOptions
            optionTexts={state.optionTexts}
            onChange={ops.setOption}
            onAdd={ops.addOption}
          />
        ) : null}
        {state.attachments.length > 0 ? (
          <AttachmentGrid attachments={state.attachments} onRemove={ops.removeAttachment} />
        ) : null}
        {!poll && state.attachments.length < MAX_ATTACHMENTS ? (
          <Button
            variant="secondary"
            icon="image"
            label="Add photos or videos"
            onPress={() => void ops.addMedia()}
          />
        ) : null}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The gap applies between children that are rendered, so the notice, the poll options and the grid
 * leave no empty space while they are absent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  post: { minHeight: 40, paddingHorizontal: space.lg },
  content: { paddingHorizontal: space.lg, paddingTop: space.sm, gap: space.lg },
  text: { fontFamily: fonts.regular, fontSize: 18, lineHeight: 26 },
});
