/*
 * Calls both variants of `slideConfirmAccess` directly and fires the handlers in the props they
 * return, with no component rendered. The screen reader cases run against both variants; the key
 * cases apply to the browser's alone.
 */
import type { SlideConfirmAccess } from './slide-a11y-types';
import { slideConfirmAccess as nativeAccess } from './slide-a11y';

// The browser build's variant, loaded by its file name (tests resolve the phone's).
const webAccess: SlideConfirmAccess = jest.requireActual('./slide-a11y.web').slideConfirmAccess;

/**
 * `preventDefault` has to be there, since the handler calls it before confirming.
 */
const key = (k: string) => ({ key: k, preventDefault: jest.fn() });

describe('confirming the slide without dragging', () => {
  it('in the browser, Enter and Space on the focused control confirm', () => {
    const confirm = jest.fn();
    const props = webAccess(confirm, true);
    expect(props.focusable).toBe(true);
    props.onKeyDown?.(key('Enter'));
    props.onKeyDown?.(key(' '));
    props.onKeyDown?.(key('a'));
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('in the browser, a disabled or confirmed control is not focusable and ignores keys', () => {
    const confirm = jest.fn();
    const props = webAccess(confirm, false);
    expect(props.focusable).toBe(false);
    // The key handler is present even when inactive and checks `active` itself, so calling it
    // without focus must still do nothing.
    props.onKeyDown?.(key('Enter'));
    expect(confirm).not.toHaveBeenCalled();
    expect(props.accessibilityActions).toEqual([]);
  });

  it.each([
    ['the phone', nativeAccess],
    ['the browser', webAccess],
  ])('on %s the screen reader activate action confirms', (_where, access) => {
    const confirm = jest.fn();
    const props = access(confirm, true);
    expect(props.accessibilityActions).toEqual([{ name: 'activate' }]);
    props.onAccessibilityAction?.({ nativeEvent: { actionName: 'activate' } } as never);
    // Any action name other than `activate` is ignored, hence one confirm from two events.
    props.onAccessibilityAction?.({ nativeEvent: { actionName: 'magicTap' } } as never);
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
