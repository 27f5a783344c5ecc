/*
 * Shows one project as a pressable card: title and state on the first line, then the summary and
 * wanted roles when there are any, then a caption. The wording comes from the helpers in
 * `./rules`, and a press hands the whole project back to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ProjectSummary } from '@/core/calls/projects';
import { Text } from '@/ui/kit';
import { shownName } from '@/ui/people';
import { radius, space, useTheme } from '@/ui/theme';
import { cardCaption, lookingFor, stateLabel } from './rules';

export type ProjectCardProps = {
  project: ProjectSummary;
  /**
   * `memo` compares props by identity, so pass the same function between renders; a new one each
   * time redraws the card even when its project is unchanged.
   */
  onPress: (project: ProjectSummary) => void;
};

/** One project of the list; the viewer's own wear an accent border. */
export const ProjectCard = memo(function ProjectCard({ project, onPress }: ProjectCardProps) {
  const theme = useTheme();
  // An empty result leaves the roles line out altogether, so no blank gap remains.
  const roles = lookingFor(project);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(project)}
      style={({ pressed }) => [
        styles.card,
        {
          borderColor: project.isMine ? theme.accent : theme.border,
          backgroundColor: pressed ? theme.sunken : theme.surface,
        },
      ]}
    >
      <View style={styles.line}>
        <Text variant="heading" numberOfLines={1} style={styles.title}>
          {shownName(project.title)}
        </Text>
        <Text variant="caption" tone="muted">
          {stateLabel(project.state)}
        </Text>
      </View>
      {project.summary ? (
        <Text tone="secondary" numberOfLines={2}>
          {project.summary}
        </Text>
      ) : null}
      {roles ? (
        <Text variant="caption" tone="accent" numberOfLines={1}>
          {roles}
        </Text>
      ) : null}
      <Text variant="caption" tone="muted">
        {cardCaption(project)}
      </Text>
    </Pressable>
  );
});

/**
 * `title` takes the free width, which keeps the state label at the right edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space.lg, gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1 },
});
