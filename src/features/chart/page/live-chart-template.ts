// The chart page's HTML: the template around the charting library, the page
// script and the link guard, with the bridge shim ahead of them.

import { liveChartChannels } from '../domain/chart-messages';

/** Where the page's posts go: the native web view's bridge or the parent window of an iframe. */
export type BridgeTarget = 'native' | 'web';

/**
 * Defines the five channels as globals; each posts {channel, message} to the
 * app. Runs before the page's own scripts.
 */
/** The member that marks the app's script messages to the browser frame. */
export const webScriptKey = '__liveChartScript';

export function bridgeShim(target: BridgeTarget): string {
  const send =
    target === 'native'
      ? 'window.ReactNativeWebView.postMessage(JSON.stringify(envelope));'
      : "window.parent.postMessage(envelope, '*');";
  // In the browser the frame has an opaque origin (no access to the app's
  // storage), so the app's scripts come as messages, taken only from the parent.
  const receive =
    target === 'native'
      ? ''
      : `window.addEventListener('message',function(e){if(e.source!==window.parent)return;var d=e.data;if(d&&d.${webScriptKey}===true&&typeof d.script==='string'){(0,eval)(d.script);}});`;
  return `(function(){var names=${JSON.stringify(liveChartChannels)};names.forEach(function(name){window[name]={postMessage:function(message){var envelope={channel:name,message:String(message)};try{${send}}catch(e){}}};});${receive}})();`;
}

const linkGuard = `document.addEventListener('click',function(e){var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;if(!a)return;var href=a.href||'';if(/^https?:/i.test(href)){e.preventDefault();if(window.LiveChartLink)window.LiveChartLink.postMessage(href);}},true);`;

const style = `html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:transparent;-webkit-user-select:none;user-select:none;-webkit-tap-highlight-color:transparent;font-family:-apple-system,BlinkMacSystemFont,Roboto,"Segoe UI",sans-serif}
#chart{position:absolute;left:0;top:0;right:0;bottom:0;touch-action:none}
#legend{position:absolute;top:4px;left:16px;right:56px;z-index:2;pointer-events:none;display:flex;flex-wrap:wrap;align-items:baseline;gap:2px 10px;font-size:11px;line-height:1.35;font-variant-numeric:tabular-nums;color:var(--ink2)}
#legend b{color:var(--ink);font-weight:600}
#legend .k{color:var(--text);margin-right:3px}
#legend .sw{display:inline-block;width:10px;height:2px;vertical-align:middle;margin-right:4px;border-radius:1px}
#legend .chip{font-size:9.5px;text-transform:uppercase;letter-spacing:0.05em;border:1px solid var(--strong);border-radius:4px;padding:0 4px;margin-left:4px}
#chart #tv-attr-logo{transform:scale(0.62);transform-origin:bottom left;left:8px !important;bottom:8px !important;opacity:0.85}`;

/** A script text safe inside a script element. */
const inline = (js: string) => js.replace(/<\/script/gi, '<\\/script');

/** The whole page: nothing in it loads from the network. */
export function liveChartHtml(library: string, script: string, shim: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    `<style>${style}</style>`,
    `<script>${inline(shim)}</script>`,
    '</head><body>',
    '<div id="legend" aria-live="polite"></div><div id="chart"></div>',
    `<script>${inline(library)}</script>`,
    `<script>${inline(script)}</script>`,
    `<script>${linkGuard}</script>`,
    '</body></html>',
  ].join('');
}
