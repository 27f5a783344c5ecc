/**
 * Projects: the screen of the route "projects". The server's projects for the text in the
 * search box, the viewer's own first, each opening its own screen; the sheet that starts a
 * new one. Every trimmed text is its own cache entry, read as soon as it is typed.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type ProjectSummary, projectsQuery } from '@/core/calls/projects';
import {
  IconButton,
  PullRefresh,
  ScreenHeader,
  SearchBox,
  StateView,
  type StateViewEmpty,
} from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { NewProject } from './NewProject';
import { ProjectCard } from './ProjectCard';
import { ownFirst } from './rules';

/**
 * This and the functions below stand outside the component, so the list gets the same ones at
 * every keystroke instead of new ones on each render.
 */
const keyOf = (project: ProjectSummary) => project.id;
/**
 * Goes by slug, not id: the project's screen reads its route parameter as a slug.
 */
const open = (project: ProjectSummary) =>
  router.push({ pathname: '/projects/[slug]', params: { slug: project.slug } });
const renderCard: ListRenderItem<ProjectSummary> = ({ item }) => (
  <ProjectCard project={item} onPress={open} />
);
const Gap = () => <View style={styles.gap} />;

export function Projects() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The box keeps the text exactly as typed, since trimming it here would swallow the blank
  // between two words while the viewer is still typing. Only the key of the read is trimmed.
  const [typed, setTyped] = useState('');
  const [starting, setStarting] = useState(false);
  const text = typed.trim();
  const read = useQuery(projectsQuery(text));
  const { data, refetch } = read;
  // The cache keeps the server's order; only what is drawn is sorted.
  const projects = useMemo(() => (data ? ownFirst(data.projects) : []), [data]);

  // Stays undefined until data has come, so that a first read still running or failed is not taken
  // for an empty list. A search without matches and a server without projects differ in the title
  // only.
  const empty: StateViewEmpty | undefined =
    data && projects.length === 0
      ? {
          title: text ? 'Nothing matches that' : 'No projects yet',
          body: 'Start one and say who you need.',
          action: { label: 'Start a project', onPress: () => setStarting(true) },
        }
      : undefined;

  // Reads again only the list for the text now in the box; entries cached for other texts are not
  // touched here. The refetch is not awaited, so the new project opens at once.
  const created = (slug: string) => {
    void refetch();
    router.push({ pathname: '/projects/[slug]', params: { slug } });
  };

  // The sheet sits beside the `StateView`, not inside it, so a list that is loading, empty or
  // failed does not unmount it and lose what was typed. `isPending` covers a read with no data
  // yet; `isRefetching` drives the pull spinner for any later one, the refetch after a creation
  // included.
  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader
        title="Projects"
        right={<IconButton icon="plus" label="Start a project" onPress={() => setStarting(true)} />}
      />
      <SearchBox
        value={typed}
        onChangeText={setTyped}
        placeholder="Search projects, roles or skills"
        accessibilityLabel="Search projects"
        minHeight={44}
        style={styles.box}
      />
      <StateView
        loading={read.isPending}
        error={read.isError ? read.error : undefined}
        onRetry={() => void refetch()}
        empty={empty}
      >
        <FlashList
          testID="projects-list"
          data={projects}
          keyExtractor={keyOf}
          renderItem={renderCard}
          ItemSeparatorComponent={Gap}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: space.lg,
            paddingTop: space.sm,
            paddingBottom: insets.bottom + space.lg,
          }}
          refreshControl={
            <PullRefresh refreshing={read.isRefetching} onRefresh={() => void refetch()} />
          }
        />
      </StateView>
      <NewProject visible={starting} onClose={() => setStarting(false)} onCreated={created} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  box: { marginHorizontal: space.lg, marginBottom: space.sm },
  gap: { height: space.md },
});
