/**
 * The input focus handle of one text field. A focus request made before the field can take
 * focus (not yet attached, or still hidden while its bar opens) is kept until it can.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  attach(element: HTMLElement): void {
    this.element = element;
    this.flushPendingFocus();
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }

  requestFocus(): void {
    this.pending = true;
    this.flushPendingFocus();
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Called by the field once it may be able to take a focus asked for earlier. */
  flushPendingFocus(): void {
    if (!this.pending || this.element === null) return;
    this.element.focus();
    if (this.hasFocus) this.pending = false;
  }

  /** One handle is one identity, whatever element it is bound to at the moment. */
  equals(other: unknown): boolean {
    return other === this;
  }
}
