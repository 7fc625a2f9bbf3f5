import { pulseAttribute } from '@/core/widgets/pulse-clock';

/** The events a placeholder's endless pulse sends: one as it starts, one each way it runs. */
export const pulseEventTypes = ['animationstart', 'animationiteration', 'animationend'] as const;

/**
 * Ends a placeholder's animation event before it reaches React. No part of
 * the app listens to them, but React's listener on the root walks the tree
 * from the pulse for each one, in both phases: a tab page shown with its
 * placeholders sent 33 at once in its first frames, and each pulse sends
 * another every turn. Any other element's events go on.
 */
export function endPulseEvent(event: Event): void {
  const target = event.target as Element | null;
  if (target?.hasAttribute?.(pulseAttribute) === true) event.stopPropagation();
}

/** Marks a tab page's slot that has never been shown (`useStyledAhead`). */
export const notYetShownAttribute = 'data-tab-slot-ahead';

/**
 * The placeholders of a page never shown have no pulse yet. A page styled
 * ahead would otherwise start them hidden, and every pulse's `animationstart`
 * would come in the frame that first shows the page; held, they start as the
 * page is shown, as they do in a page first styled then, in the same phase.
 * Keyed on the pulses' own mark: taking the slot's mark off restyles them
 * alone, where a test id would take every element carrying one.
 */
export const heldPulseRule = `[${notYetShownAttribute}] [${pulseAttribute}]{animation-name:none}`;

let added = false;

/**
 * Listens on the document, ahead of React's root, and adds the rule that
 * holds the pulses, once (in the browser; elsewhere nothing).
 */
export function quietPulseEvents(doc: Document | undefined = globalThis.document): void {
  if (added || doc === undefined) return;
  added = true;
  for (const type of pulseEventTypes) doc.addEventListener(type, endPulseEvent, true);
  const sheet = doc.createElement('style');
  sheet.setAttribute('data-held-pulses', '');
  sheet.textContent = heldPulseRule;
  doc.head.appendChild(sheet);
}
