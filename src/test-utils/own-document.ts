// A document of its own for suites that render react-dom into a page (the
// suite's setup needs Node's globals, which Jest's jsdom environment lacks).
// Import it before react-dom and react-native-web load.

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types here
const { JSDOM } = require('jsdom') as {
  JSDOM: new (html: string, options: { url: string }) => { window: Window };
};

const { window: dom } = new JSDOM('<!doctype html><head></head><body></body>', {
  url: 'http://localhost/',
});
const globals = globalThis as Record<string, unknown>;
globals.window = dom;
// The document's own names that Node lacks (HTMLElement, MutationObserver, ...).
for (const name of Object.getOwnPropertyNames(dom)) {
  if (!(name in globalThis) && name !== 'localStorage' && name !== 'sessionStorage')
    globals[name] = (dom as unknown as Record<string, unknown>)[name];
}
globals.document = dom.document;

/** The document's window (its `Event` and the like, where Node has its own). */
export const ownWindow = dom;
