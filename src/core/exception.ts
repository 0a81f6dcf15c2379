/**
 * The app's failure type. Written as text it reads "Exception: " followed by its message,
 * which is the form every failure text on screen takes.
 */
export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text a person reads for any thrown value. */
export function failureText(error: unknown): string {
  return String(error);
}
