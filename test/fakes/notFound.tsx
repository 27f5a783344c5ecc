// A stand-in for the not-found screen: a line of text a test can look for, without the
// screen's own navigation and reporting.
//   jest.mock('@/shell/notFound/NotFound', () => require('@test/fakes/notFound'));
import { Text } from 'react-native';

export function NotFound() {
  return <Text>No such page</Text>;
}
