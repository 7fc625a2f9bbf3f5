// A chart page in a browser frame: srcdoc, sandboxed to scripts only (an
// opaque origin, so nothing in it reaches the app's storage), its posts taken
// from its own frame alone and the app's scripts posted into it.

import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { chartScriptKey, channelMessage } from './chart-bridge';

/** The frame's props and how to run a script in it. */
export interface ChartFrame {
  readonly props: {
    ref: RefObject<HTMLIFrameElement | null>;
    srcDoc: string | undefined;
    sandbox: string;
    onLoad: () => void;
    style: Record<string, unknown>;
  };
  readonly post: (script: string) => void;
}

export function useChartFrame(
  channel: string,
  html: string | null,
  onMessage: (message: string) => void,
  background = 'transparent',
): ChartFrame {
  const ref = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  useLayoutEffect(() => {
    handler.current = onMessage;
  });
  // The first load is the page's own; a later one went elsewhere and gets the page back.
  const ownLoad = useRef(true);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!ref.current || event.source !== ref.current.contentWindow) return;
      const message = channelMessage(event.data, channel);
      if (message !== null) handler.current(message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channel]);

  const onLoad = () => {
    const el = ref.current;
    if (!el || html === null) return;
    if (ownLoad.current) {
      ownLoad.current = false;
      return;
    }
    ownLoad.current = true;
    el.srcdoc = html;
  };

  return {
    props: {
      ref,
      srcDoc: html ?? undefined,
      sandbox: 'allow-scripts',
      onLoad,
      style: { border: 0, width: '100%', height: '100%', background, touchAction: 'pan-y' },
    },
    post: (script) => {
      // The frame's origin is opaque: '*' is the only target it answers to.
      ref.current?.contentWindow?.postMessage({ [chartScriptKey]: true, script }, '*');
    },
  };
}
