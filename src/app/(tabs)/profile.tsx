import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MenuButton } from '@/shell/menu';
import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Profile() {
  return (
    <View style={{ flex: 1 }}>
      <Placeholder title="Profile" back={false} signOut />
      <SafeAreaView edges={['top']} style={{ position: 'absolute', top: 16, right: 16 }}>
        <MenuButton />
      </SafeAreaView>
    </View>
  );
}
