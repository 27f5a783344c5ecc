import { useEffect, useRef } from 'react';
import { type AttemptEvent, HUMAN_CHECK_URL, isServerOrigin } from './attempt';
import { type HumanCheckProps, HumanCheckSheet } from './HumanCheckSheet';

export type { HumanCheckProps } from './HumanCheckSheet';

/** The web preview's human check: the same page in a frame, heard through `postMessage`. */
export function HumanCheck(props: HumanCheckProps) {
  return <HumanCheckSheet {...props} renderPage={(send) => <CheckFrame send={send} />} />;
}

const FRAME_STYLE = { flex: 1, width: '100%', height: '100%', border: 0 } as const;

function CheckFrame({ send }: { send: (event: AttemptEvent) => void }) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const own = frame.current?.contentWindow;
      // Only the frame's own document, on the server's origin, is heard.
      const fromPage = !!own && e.source === own && isServerOrigin(e.origin);
      send({ type: 'message', data: e.data, fromPage });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [send]);

  return (
    <iframe
      ref={frame}
      src={HUMAN_CHECK_URL}
      title="Human check"
      // No second windows and no navigation of the app from inside the frame.
      sandbox="allow-scripts allow-same-origin allow-forms"
      onLoad={() => send({ type: 'loaded' })}
      onError={() => send({ type: 'loadFailed' })}
      style={FRAME_STYLE}
    />
  );
}
