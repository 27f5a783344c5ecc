/**
 * Updates: the screen of the route "updates". Which version runs, a look for a newer one
 * on open and on "Check again", and its installation: a new package downloaded and handed
 * to the system installer, or an over-the-air update fetched and applied by a restart.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appVersion, installedBuildNumber } from '@/core/updates';
import { appInfo } from '@/platform/appInfo';
import { ota } from '@/platform/updates';
import { Button, Card, Notice, ScreenHeader, Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';
import {
  installedCaption,
  type KeptManifest,
  packageText,
  percent,
  type UpdateView,
} from './rules';
import { useUpdates } from './useUpdates';

/**
 * Stands at the foot of the screen whatever the view above it shows, so its wording has to fit
 * both the package path and the over-the-air path.
 */
const SIGNED_CAPTION =
  'Updates are signed by Orvette and refused if the signature does not match. Nothing installs without you.';

/**
 * It carries no text or accessibility label of its own, so the words beside it must give the
 * meaning without the colour.
 */
function Dot() {
  const theme = useTheme();
  return <View style={[styles.dot, { backgroundColor: theme.success }]} />;
}

/**
 * `accessible` joins the dot and the text into one element for screen readers. The label repeats
 * the visible text, so change the two together.
 */
function Current() {
  const theme = useTheme();
  return (
    <View
      accessible
      accessibilityLabel="You are on the newest version"
      style={[styles.band, { backgroundColor: theme.sunken }]}
    >
      <Dot />
      <Text variant="label">You are on the newest version</Text>
    </View>
  );
}

/**
 * Serves both kinds of download. For a package, `progress` follows the reports of the package job;
 * an over-the-air fetch reports none, so the bar stays at 0% until the view changes, and `version`
 * is then the phrase "the newest version" rather than a number.
 */
function Downloading({ version, progress }: { version: string; progress: number }) {
  const theme = useTheme();
  // Rounded once, so that the bar's width, the caption and the value read aloud agree: a share of
  // 0.456 gives 46 in all three.
  const shown = percent(progress);
  return (
    <Card>
      <Text variant="heading" accessibilityRole="header">
        {`Downloading ${version}`}
      </Text>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`Downloading ${version}`}
        accessibilityValue={{ min: 0, max: 100, now: shown }}
        // the web takes the value only as aria props
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown}
        style={[styles.track, { backgroundColor: theme.sunken }]}
      >
        <View
          testID="download-bar"
          style={[styles.fill, { backgroundColor: theme.accent, width: `${shown}%` }]}
        />
      </View>
      <Text variant="caption" tone="secondary">{`${shown}%`}</Text>
    </Card>
  );
}

/**
 * True while an over-the-air download, a restart or a package job runs, including a job started
 * before this screen was opened. A running check does not set it.
 */
type ActionProps = { busy: boolean };

/**
 * Draws the one view that `useUpdates` has chosen between its own state and the package job. The
 * switch has no default, so a kind added to `UpdateView` needs its own case here to be drawn.
 */
function StateBlock({
  view,
  busy,
  onDownload,
  onRestart,
  onInstall,
}: ActionProps & {
  view: UpdateView;
  onDownload: () => void;
  onRestart: () => void;
  onInstall: (version: string, url: string) => void;
}) {
  const theme = useTheme();
  switch (view.kind) {
    // A newly opened screen starts here, until the check begun by the hook's effect sets
    // "checking".
    case 'idle':
      return null;
    case 'checking':
      return <Notice tone="info">Checking for updates…</Notice>;
    case 'current':
      return <Current />;
    // The message arrives as finished text. Failed checks, refused addresses, downloads and
    // restarts all end here, and "Check again" below stays as the way on.
    case 'failed':
      return <Notice tone="danger">{view.message}</Notice>;
    // The over-the-air check may name no version; it is then null and the heading falls back to
    // the general wording.
    case 'available':
      return (
        <Card>
          <Text variant="heading" accessibilityRole="header">
            {view.version ? `Orvette ${view.version} is available` : 'An update is available'}
          </Text>
          <Text tone="secondary">
            Nothing downloads until you choose to. It is small, and you stay signed in.
          </Text>
          <Button label="Download update" onPress={onDownload} disabled={busy} />
        </Card>
      );
    // Reached once the over-the-air fetch has ended. A restart sets no view while it runs, so this
    // card stays up and its button has to show the wait itself; a download replaces its card, so
    // there disabling is enough.
    case 'ready':
      return (
        <Card>
          <View style={styles.headingLine}>
            <Dot />
            <Text variant="heading" accessibilityRole="header" style={{ color: theme.success }}>
              An update is ready
            </Text>
          </View>
          <Text tone="secondary">
            It is applied when Orvette restarts. That takes a second, and you stay signed in.
          </Text>
          <Button label="Restart and update" onPress={onRestart} loading={busy} />
        </Card>
      );
    case 'downloading':
      return <Downloading version={view.version} progress={view.progress} />;
    // Shown for an offered package and again after the return from the installer, which does not
    // prove that anything was installed. The second time `bytes` is 0, so the text leaves out the
    // size.
    case 'apk':
      return (
        <Card>
          <Text variant="heading" accessibilityRole="header" style={{ color: theme.success }}>
            {`Orvette ${view.version} is available`}
          </Text>
          <Text tone="secondary">{packageText(view.bytes)}</Text>
          <Button
            label="Download and install"
            icon="plane"
            onPress={() => onInstall(view.version, view.url)}
            disabled={busy}
          />
        </Card>
      );
  }
}

/**
 * The caller leaves this card out when there are no notes. The manifest stays from the last check
 * that gave a usable one, so the notes can remain beside a later failure, or beside "You are on
 * the newest version".
 */
function Notes({ manifest }: { manifest: KeptManifest }) {
  return (
    <Card>
      <Text variant="heading" accessibilityRole="header">
        {`What is in ${manifest.version}`}
      </Text>
      {manifest.notes.map((note, i) => (
        // Notes are plain texts that may repeat; their order is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Text key={i} tone="secondary">{`• ${note}`}</Text>
      ))}
    </Card>
  );
}

/**
 * Holds no state of its own: mounting `useUpdates` starts the check, and the buttons only call its
 * actions. Unmounting does not stop a package download, which a later opening picks up again.
 */
export function UpdatesScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const updates = useUpdates();
  const { view, kept } = updates;

  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader title="Updates" />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + space.lg }]}
      >
        <Card>
          <Text variant="heading" accessibilityRole="header">
            {`You have Orvette ${appVersion()}`}
          </Text>
          <Text variant="caption" tone="muted">
            {installedCaption(installedBuildNumber(appInfo.buildNumber()), ota.updateId)}
          </Text>
        </Card>
        <StateBlock
          view={view}
          busy={updates.busy}
          onDownload={updates.downloadUpdate}
          onRestart={updates.restart}
          onInstall={updates.installApk}
        />
        {kept && kept.notes.length > 0 ? <Notes manifest={kept} /> : null}
        <Button
          label="Check again"
          variant="secondary"
          onPress={updates.check}
          loading={updates.checking}
        />
        <Text variant="caption" tone="muted">
          {SIGNED_CAPTION}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * `track` clips its content, so the fill keeps to the rounded ends at small widths; the two
 * heights must stay equal for the fill to cover the track.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: space.lg, gap: space.md },
  dot: { width: 10, height: 10, borderRadius: 5 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
  },
  headingLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  track: { height: 8, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius.pill },
});
