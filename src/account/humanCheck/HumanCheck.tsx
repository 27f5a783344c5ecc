import { WebView } from 'react-native-webview';
import { useTheme } from '@/ui/theme';
import { type AttemptEvent, HUMAN_CHECK_URL, isCheckPage, mayNavigate } from './attempt';
import { type HumanCheckProps, HumanCheckSheet } from './HumanCheckSheet';

export type { HumanCheckProps } from './HumanCheckSheet';

const ANY_ORIGIN = ['*'];

/** The human check in a bottom sheet: the server's check page in a web view. */
export function HumanCheck(props: HumanCheckProps) {
  return <HumanCheckSheet {...props} renderPage={(send) => <CheckPage send={send} />} />;
}

function CheckPage({ send }: { send: (event: AttemptEvent) => void }) {
  const theme = useTheme();
  return (
    <WebView
      source={{ uri: HUMAN_CHECK_URL }}
      // Every navigation goes through the rule below; none is handed to other apps.
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => mayNavigate(request.url)}
      onMessage={(e) =>
        send({
          type: 'message',
          data: e.nativeEvent.data,
          fromPage: isCheckPage(e.nativeEvent.url),
        })
      }
      onLoadEnd={() => send({ type: 'loaded' })}
      onError={() => send({ type: 'loadFailed' })}
      onHttpError={() => send({ type: 'loadFailed' })}
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      cacheEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsBackForwardNavigationGestures={false}
      geolocationEnabled={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      style={{ flex: 1, backgroundColor: theme.surface }}
    />
  );
}
