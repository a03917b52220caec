type Listener = () => void;

/** The text of an input, owned by the screen and listened to by the field. */
export class VNTextController {
  private _text: string;
  private _listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this._listeners]) listener();
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  /** Answers the function that removes the listener. */
  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }
}
