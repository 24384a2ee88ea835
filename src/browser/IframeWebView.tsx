import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { usePlatform } from '../platform/PlatformContext';
import type { WebViewController, WebViewProps } from '../platform/webView';
import { FrameHistory } from './frameHistory';

declare module 'react' {
  interface IframeHTMLAttributes<T> {
    /** Chromium: the frame starts with no cookies or storage and shares none with the browser. */
    credentialless?: boolean;
  }
}

// No top-navigation token: the frame can never take the app's place. Scripts with same-origin are
// safe here because the frame's pages come from other origins and cannot reach into the app.
const sandbox = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

// A plain element: styled components drop attributes they do not know, such as `credentialless`.
const frameStyle = { flex: 1, minHeight: 0, width: '100%', border: 0, display: 'block' } as const;

function sameOriginAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * The embedded web view as a private frame. A frame never reports errors or refusals (many sites
 * refuse to be framed, and the frame then shows the browser's error page), so a line below it
 * always offers the same address in the browser.
 */
export function IframeWebView(props: WebViewProps) {
  const { urlLauncher } = usePlatform();
  const latest = useRef(props);
  latest.current = props;
  const [initialUrl] = useState(props.initialUrl);
  const [frameHistory] = useState(() => new FrameHistory(window.history));
  const [dropped, setDropped] = useState(false);

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack: async () => frameHistory.canGoBack(),
      goBack: () => frameHistory.goBack(),
      clearCache: async () => {
        flushSync(() => setDropped(true));
        frameHistory.rewind();
      },
    };
    latest.current.onCreated(controller);
    latest.current.onProgressChanged(0);
    // After the commit that removed the frame, so that stepping back loads nothing into it.
    return () => queueMicrotask(() => frameHistory.rewind());
  }, [frameHistory]);

  if (dropped) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <iframe
        title="Search results"
        src={initialUrl}
        credentialless
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        onLoad={(event) => {
          frameHistory.loaded();
          latest.current.onProgressChanged(100);
          latest.current.onLoadStop(sameOriginAddress(event.currentTarget));
        }}
        style={frameStyle}
      />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
          px: 2,
          borderTop: 1,
          borderColor: 'divider',
          bgcolor: 'background.paper',
        }}
      >
        <Typography variant="body2" noWrap>
          Not showing?
        </Typography>
        <Button
          size="small"
          sx={{ flexShrink: 0 }}
          onClick={() => void urlLauncher.open(initialUrl).catch(() => {})}
        >
          Open in browser
        </Button>
      </Box>
    </Box>
  );
}
