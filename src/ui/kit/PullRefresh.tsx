import { RefreshControl, type RefreshControlProps } from 'react-native';
import { useTheme } from '@/ui/theme';

/**
 * The pull-to-refresh spinner of every list, in the accent colour. Pass it as a list's
 * `refreshControl`; the list hands it the style and children a refresh control takes.
 */
export function PullRefresh(props: RefreshControlProps) {
  const theme = useTheme();
  return <RefreshControl colors={[theme.accent]} tintColor={theme.accent} {...props} />;
}
