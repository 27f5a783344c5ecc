/**
 * ProjectScreen: the screen of the route "projects/[slug]", one project as the viewer sees
 * it. The owner opens or closes it to applications, sets its state and answers applications;
 * anyone else applies for a role or withdraws a waiting application; the owner and accepted
 * members share the team chat. A route parameter that is not a slug shows the not-found
 * screen and asks nothing.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RoomChat } from '@/community/rooms';
import { failureText } from '@/core/ApiError';
import {
  type Project,
  type ProjectApplication,
  type ProjectStateKey,
  projectApi,
  projectQuery,
} from '@/core/calls/projects';
import { NotFound } from '@/shell/notFound/NotFound';
import { useRouteParam } from '@/shell/routeParam';
import {
  Button,
  Card,
  Chip,
  Notice,
  ScreenHeader,
  Segmented,
  type SegmentItem,
  StateView,
  Text,
} from '@/ui/kit';
import { useKeyboardLift } from '@/ui/media';
import { Avatar, PersonLine, shownName } from '@/ui/people';
import { space, useTheme } from '@/ui/theme';
import { ApplySheet } from './ApplySheet';
import {
  ACTION_FAILED,
  isTeamMember,
  PROJECT_STATES,
  pendingApplications,
  stateCaption,
  stateLabel,
  type TeamLine,
  teamLines,
  viewerControl,
} from './rules';

type ProjectView = 'about' | 'chat';
const VIEWS: readonly SegmentItem<ProjectView>[] = [
  { value: 'about', label: 'Project' },
  { value: 'chat', label: 'Team chat' },
];

type Action =
  | { kind: 'open'; id: string; isOpen: boolean }
  | { kind: 'state'; id: string; state: ProjectStateKey }
  | { kind: 'withdraw'; id: string }
  | { kind: 'decide'; id: string; accept: boolean };

function call(action: Action): Promise<void> {
  switch (action.kind) {
    case 'open':
      return projectApi.update(action.id, { isOpen: action.isOpen });
    case 'state':
      return projectApi.update(action.id, { state: action.state });
    case 'withdraw':
      return projectApi.withdraw(action.id);
    default:
      return projectApi.decide(action.id, action.accept);
  }
}

export function ProjectScreen() {
  const slug = useRouteParam('slug', 'slug');
  if (slug === null) return <NotFound />;
  // Keyed, so that an error, a chosen view or a half-written application of one project
  // never stays for the next.
  return <OpenProject key={slug} slug={slug} />;
}

function OpenProject({ slug }: { slug: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const lift = useKeyboardLift();
  const read = useQuery(projectQuery(slug));
  const { data, refetch } = read;
  const [view, setView] = useState<ProjectView>('about');
  const [applying, setApplying] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The buttons and chips have no busy state: each press makes its own call, a repeat too.
  const { mutate: run } = useMutation({
    mutationFn: call,
    onMutate: () => setError(null),
    // Only this project is read again, and the call counts as done once it has arrived;
    // the list catches up on its own next read.
    onSuccess: async () => {
      await refetch();
    },
    onError: (failure) => setError(failureText(failure, ACTION_FAILED)),
  });

  const withChat = !!data && isTeamMember(data);

  return (
    <Animated.View
      testID="project-screen"
      style={[styles.screen, { backgroundColor: theme.ground }, lift]}
    >
      <ScreenHeader title={data ? shownName(data.title) : 'Project'} />
      {withChat ? (
        <View style={styles.segments}>
          <Segmented items={VIEWS} value={view} onChange={setView} />
        </View>
      ) : null}
      {withChat && view === 'chat' ? (
        // Outside the read's states: a failed refetch of the project must not throw away
        // the chat and the message being written in it.
        <View testID="project-chat" style={[styles.fill, { paddingBottom: insets.bottom }]}>
          <RoomChat kind="PROJECT" targetId={data.id} />
        </View>
      ) : (
        <StateView
          loading={read.isPending}
          // Also after a failed refetch: the project on show may no longer be as it was.
          error={read.isError ? read.error : undefined}
          onRetry={() => void refetch()}
        >
          {data ? (
            <ScrollView
              contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + space.lg }]}
            >
              {error ? <Notice tone="danger">{error}</Notice> : null}
              <About project={data} />
              <Controls project={data} onAction={run} onApply={() => setApplying(true)} />
              <Team lines={teamLines(data)} />
              {data.isMine ? (
                <Applications
                  applications={pendingApplications(data)}
                  onDecide={(id, accept) => run({ kind: 'decide', id, accept })}
                />
              ) : null}
            </ScrollView>
          ) : null}
        </StateView>
      )}
      {/* Outside the read's states, so a failed refetch does not lose what was typed. */}
      {data ? (
        <ApplySheet
          visible={applying}
          projectId={data.id}
          roles={data.rolesNeeded}
          onClose={() => setApplying(false)}
          onDone={() => void refetch()}
        />
      ) : null}
    </Animated.View>
  );
}

function About({ project }: { project: Project }) {
  return (
    <>
      <Card>
        <Text variant="caption" tone="accent">
          {stateCaption(project)}
        </Text>
        {project.summary ? <Text variant="heading">{project.summary}</Text> : null}
        {project.description ? <Text tone="secondary">{project.description}</Text> : null}
      </Card>
      {project.rolesNeeded.length > 0 ? (
        <Card>
          <Text variant="heading" accessibilityRole="header">
            {project.isOpen ? 'Looking for' : 'Roles (not taking applications)'}
          </Text>
          <Text tone="secondary">{project.rolesNeeded.join(', ')}</Text>
        </Card>
      ) : null}
    </>
  );
}

function Controls({
  project,
  onAction,
  onApply,
}: {
  project: Project;
  onAction: (action: Action) => void;
  onApply: () => void;
}) {
  const control = viewerControl(project);
  switch (control.kind) {
    case 'owner':
      return (
        <View style={styles.owner}>
          <Button
            variant="secondary"
            label={control.isOpen ? 'Stop taking applications' : 'Take applications'}
            onPress={() => onAction({ kind: 'open', id: project.id, isOpen: !control.isOpen })}
          />
          <View accessibilityRole="radiogroup" accessibilityLabel="State" style={styles.chips}>
            {PROJECT_STATES.map((state) => (
              <Chip
                key={state}
                label={stateLabel(state)}
                role="radio"
                selected={control.state === state}
                // the current state too: the owner may send it again
                onPress={() => onAction({ kind: 'state', id: project.id, state })}
              />
            ))}
          </View>
        </View>
      );
    case 'withdraw':
      return (
        <Button
          variant="secondary"
          label="Withdraw your application"
          onPress={() => onAction({ kind: 'withdraw', id: control.applicationId })}
        />
      );
    case 'accepted':
      return <Notice tone="info">You are on this team.</Notice>;
    case 'declined':
      return <Text tone="muted">Your application was not accepted this time.</Text>;
    case 'apply':
      return <Button label="Apply to join" onPress={onApply} />;
    default:
      return null;
  }
}

function Team({ lines }: { lines: TeamLine[] }) {
  return (
    <View style={styles.section}>
      <Text variant="heading" accessibilityRole="header">
        Team
      </Text>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's team may name a person twice; each read replaces the list whole
        <PersonLine key={`${i}:${line.userId}`} person={line} caption={line.detail} size={44} />
      ))}
    </View>
  );
}

function Applications({
  applications,
  onDecide,
}: {
  applications: ProjectApplication[];
  onDecide: (applicationId: string, accept: boolean) => void;
}) {
  if (applications.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text variant="heading" accessibilityRole="header">
        Applications
      </Text>
      {applications.map((a) => {
        const name = shownName(a.person.displayName);
        return (
          <Card key={a.id}>
            <View style={styles.applicant}>
              <Avatar uri={a.person.photo} name={a.person.displayName} size={40} />
              <View style={styles.fill}>
                <Text variant="label" numberOfLines={1}>
                  {name}
                </Text>
                {a.role ? (
                  <Text variant="caption" tone="accent">
                    {`For ${a.role}`}
                  </Text>
                ) : null}
              </View>
            </View>
            {a.message ? <Text tone="secondary">{a.message}</Text> : null}
            <View style={styles.answers}>
              <Button
                label="Accept"
                accessibilityHint={`Accepts the application from ${a.person.displayName}`}
                style={styles.fill}
                onPress={() => onDecide(a.id, true)}
              />
              <Button
                label="Decline"
                accessibilityHint={`Declines the application from ${a.person.displayName}`}
                variant="secondary"
                style={styles.fill}
                onPress={() => onDecide(a.id, false)}
              />
            </View>
          </Card>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  segments: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  column: { padding: space.lg, gap: space.md },
  owner: { gap: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  section: { gap: space.sm, paddingTop: space.sm },
  applicant: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  answers: { flexDirection: 'row', gap: space.md },
});
