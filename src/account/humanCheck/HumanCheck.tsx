import { WebView } from 'react-native-webview';
import { useTheme } from '@/ui/theme';
import { type AttemptEvent, HUMAN_CHECK_URL, isCheckSender, mayNavigate } from './attempt';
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
      // Every address passes the list, so the web view never hands one to another app; the
      // rule below then keeps the top frame on the check page. On Android the rule is not a
      // boundary: when the JS thread does not answer within 250 ms the web view loads the
      // address anyway, and navigations inside frames are not always asked. The boundary is
      // the sender check of each message.
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => mayNavigate(request.url)}
      onMessage={(e) =>
        send({
          type: 'message',
          data: e.nativeEvent.data,
          fromPage: isCheckSender(e.nativeEvent.url),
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
