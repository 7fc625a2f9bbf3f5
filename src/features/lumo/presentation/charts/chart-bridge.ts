// The named script channels of a chart page: a shim put ahead of the page's
// own script defines each channel as a global whose posts reach the app as
// {channel, message}, through the native web view or the browser frame's parent.

/** Where a page's posts go. */
export type ChartBridgeTarget = 'native' | 'web';

/** The member that marks the app's scripts posted into a browser frame. */
export const chartScriptKey = '__lumoChartScript';

/** The shim script: channels as globals and, in a browser frame, scripts taken only from the parent. */
export function chartChannelShim(channels: readonly string[], target: ChartBridgeTarget): string {
  const send =
    target === 'native'
      ? 'window.ReactNativeWebView.postMessage(JSON.stringify(envelope));'
      : "window.parent.postMessage(envelope, '*');";
  // Scripts run as inline script elements, so the page's policy needs no eval.
  const receive =
    target === 'native'
      ? ''
      : `window.addEventListener('message',function(e){if(e.source!==window.parent)return;var d=e.data;if(d&&d.${chartScriptKey}===true&&typeof d.script==='string'){var s=document.createElement('script');s.text=d.script;document.head.appendChild(s);s.remove();}});`;
  return `(function(){${JSON.stringify(channels)}.forEach(function(name){window[name]={postMessage:function(message){var envelope={channel:name,message:String(message)};try{${send}}catch(e){}}};});${receive}})();`;
}

/** The page with the shim as the first script of its head. */
export function withChannelShim(html: string, shim: string): string {
  const tag = `<script>${shim.replace(/<\/script/gi, '<\\/script')}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return tag + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}

/** The message of a post on `channel`, or null for any other post. */
export function channelMessage(data: unknown, channel: string): string | null {
  let envelope: unknown = data;
  if (typeof data === 'string') {
    try {
      envelope = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof envelope !== 'object' || envelope === null) return null;
  const { channel: name, message } = envelope as { channel?: unknown; message?: unknown };
  return name === channel && typeof message === 'string' ? message : null;
}
