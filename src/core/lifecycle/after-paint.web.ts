/**
 * In the browser a request's set-up (axios, the XHR's send) runs on the page's
 * one thread: one asked for while a page mounts starts once the next frame is
 * drawn (a message posted from that frame's callback), not in the task that
 * draws it. A hidden page draws no frames: it starts after a timer there.
 */
export function afterPaint(): Promise<void> | null {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(0);
    });
  });
}
