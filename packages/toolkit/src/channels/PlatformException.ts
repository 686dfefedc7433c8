export interface PlatformExceptionInit {
  code: string;
  message?: string | null;
  details?: unknown;
}

/** An error answered by the other side of a channel, carried back as data rather than as a crash. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor({ code, message, details }: PlatformExceptionInit) {
    super(message ?? "");
    this.name = "PlatformException";
    this.code = code;
    this.details = details ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}
