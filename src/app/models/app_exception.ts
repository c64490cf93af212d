/** An expected failure of a user action: the caller shows `title` and `error` as a snackbar. */
export class AppException extends Error {
  readonly error: string;
  readonly title: string;

  constructor(error: string, title = 'Something Went Wrong') {
    super(error);
    this.name = 'AppException';
    this.error = error;
    this.title = title;
  }

  override toString(): string {
    return `${this.title}: ${this.error}`;
  }
}
