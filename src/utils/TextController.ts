import { ChangeNotifier } from './ChangeNotifier';

/**
 * The text of one input field, held outside the view so a provider can read what the player
 * typed; the field binds to it and redraws on each change.
 */
export class TextController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  /** The same as assigning `text`, for callers that hold the controller as a value. */
  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
