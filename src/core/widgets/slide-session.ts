import { slideOnPosition, slideRestMemory, type SlideDragMemory } from './slide-logic';

/**
 * What the slide control's gesture handlers read and change between events:
 * kept outside React's state, since the handlers need it at once. Confirming
 * happens at most once per session.
 */
export class SlideSession {
  private confirmed = false;
  private dragging = false;
  private enabled = true;
  private mounted = true;
  private memory: SlideDragMemory = slideRestMemory;
  private lastTranslation = 0;
  private onConfirm: () => void = () => undefined;

  /** The latest props of the control. */
  update(enabled: boolean, onConfirm: () => void): void {
    this.mounted = true;
    this.enabled = enabled;
    this.onConfirm = onConfirm;
  }

  unmount(): void {
    this.mounted = false;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  /** Runs `fn` only while the control is still shown. */
  ifMounted(fn: () => void): void {
    if (this.mounted) fn();
  }

  /** A drag starts; false once confirmed. */
  beginDrag(translationX: number): boolean {
    if (this.confirmed) return false;
    this.dragging = true;
    this.lastTranslation = translationX;
    return true;
  }

  /** The horizontal movement since the last event, or null when no drag runs. */
  dragBy(translationX: number): number | null {
    if (!this.dragging) return null;
    const delta = translationX - this.lastTranslation;
    this.lastTranslation = translationX;
    return delta;
  }

  /** The thumb moved to `position` during the drag: the haptics to give. */
  moved(position: number): ('selection' | 'medium')[] {
    const step = slideOnPosition(this.memory, position, this.dragging);
    this.memory = step.memory;
    return step.haptics;
  }

  /** The drag ended; false when the control had already confirmed. */
  release(): boolean {
    if (this.confirmed) return false;
    this.dragging = false;
    this.memory = slideRestMemory;
    return true;
  }

  /** Claims the one confirmation; false when it was taken already or the control is disabled. */
  confirm(): boolean {
    if (this.confirmed || !this.enabled) return false;
    this.confirmed = true;
    this.dragging = false;
    return true;
  }

  /** Tells the caller, after the control has switched to its busy look. */
  notifyConfirmed(): void {
    this.onConfirm();
  }
}
