/**
 * The "Play a game" sheet: one card per game; a tap hands one opening line of that game to
 * the owner, which puts it in the composer. Nothing is sent from here.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Sheet, Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';
import { CHAT_GAMES, type ChatGame, gameOpener } from './games';

export type GamesSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Called with the opening line of the game picked. */
  onPick: (line: string) => void;
};

export function GamesSheet({ visible, onClose, onPick }: GamesSheetProps) {
  return (
    <Sheet visible={visible} title="Play a game" onClose={onClose}>
      <Text tone="secondary">
        Pick one and we will write the first line for you. Nothing is sent until you press send.
      </Text>
      <View style={styles.cards}>
        {CHAT_GAMES.map((game) => (
          <GameCard key={game.id} game={game} onPress={() => onPick(gameOpener(game))} />
        ))}
      </View>
    </Sheet>
  );
}

function GameCard({ game, onPress }: { game: ChatGame; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={game.name}
      accessibilityHint={game.about}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { borderColor: theme.border, backgroundColor: pressed ? theme.sunken : theme.surface },
      ]}
    >
      <Text variant="heading">{game.name}</Text>
      <Text variant="caption" tone="muted">
        {game.about}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cards: { gap: space.sm },
  card: {
    gap: space.xs,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
});
