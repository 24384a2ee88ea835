import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { WebViewController, WebViewProps } from '../platform/webView';
import { FrameHistory } from './frameHistory';

declare module 'react' {
  interface IframeHTMLAttributes<T> {
    /** Chromium: the frame starts with no cookies or storage and shares none with the browser. */
    credentialless?: boolean;
  }
}

/**
 * Where frames can be credentialless, what they store lasts only as long as this document. Elsewhere
 * the frame's pages get an opaque origin instead, so scripts can store nothing (at the cost of sites
 * that need storage); cookies are then the engine's affair: WebKit sends a foreign frame none, while
 * Firefox keeps them, apart from the engine's own, under the app's site, where no page can clear them.
 */
const credentialless = 'credentialless' in HTMLIFrameElement.prototype;

// No top-navigation token: the frame can never take the app's place.
const sandbox = `allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox${credentialless ? ' allow-same-origin' : ''}`;

// Chromium's code for a load its embedder's content security policy refused.
const blockedByPolicy = { code: -30, message: 'net::ERR_BLOCKED_BY_CSP' };

// A plain element: styled components drop attributes they do not know, such as `credentialless`.
const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;
const holderStyle = { width: '100%', height: '100%', outline: 'none' } as const;

/** A tap into the frame that has led to no load by then led to none. */
const tapLoadWaitMs = 5000;

function sameOriginAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * The embedded web view as a private frame. A frame tells its parent of no failure: a refused,
 * unreachable or untrusted page still ends in `load`. The one failure the app sees is a page its
 * own policy refused to frame (a link to plain http).
 *
 * Nor does it tell when a page of its own starts to load, only when one has loaded. The nearest
 * sign is the user's tap into it, which takes the focus from the app: from then the view reports a
 * load under way, until a load ends or `tapLoadWaitMs` passes without one. Each load hands the focus
 * back to the app, so that the next tap shows as well.
 */
export function IframeWebView(props: WebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const [initialUrl] = useState(props.initialUrl);
  const [frameHistory] = useState(() => new FrameHistory(window));
  const [dropped, setDropped] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const tapWait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack: async () => frameHistory.canGoBack(),
      goBack: () => frameHistory.goBack(),
      clearCache: async () => {
        flushSync(() => setDropped(true));
      },
      keepsDataUntilRestart: credentialless,
    };
    latest.current.onCreated(controller);
    latest.current.onProgressChanged(0);
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective !== 'frame-src') return;
      latest.current.onLoadError(event.blockedURI, blockedByPolicy.code, blockedByPolicy.message);
    };
    const onTapInto = () => {
      if (document.activeElement !== frame.current) return;
      latest.current.onProgressChanged(0);
      clearTimeout(tapWait.current);
      tapWait.current = setTimeout(() => latest.current.onProgressChanged(100), tapLoadWaitMs);
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    window.addEventListener('blur', onTapInto);
    const stopFollowing = frameHistory.start();
    return () => {
      document.removeEventListener('securitypolicyviolation', onViolation);
      window.removeEventListener('blur', onTapInto);
      clearTimeout(tapWait.current);
      stopFollowing();
    };
  }, [frameHistory]);

  if (dropped) return null;
  return (
    <div ref={holder} tabIndex={-1} style={holderStyle}>
      <iframe
        ref={frame}
        title="Search results"
        src={initialUrl}
        credentialless={credentialless || undefined}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        onLoad={(event) => {
          clearTimeout(tapWait.current);
          frameHistory.loaded();
          latest.current.onProgressChanged(100);
          latest.current.onLoadStop(sameOriginAddress(event.currentTarget));
          if (document.activeElement === event.currentTarget) holder.current?.focus({ preventScroll: true });
        }}
        style={frameStyle}
      />
    </div>
  );
}
