import { action, makeObservable, observable } from 'mobx';

/** The text of one field, kept by the page's controller so it outlives the field's rendering. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
