// The standard response envelope of the back-end services: {success, data, message, messages}.

/** One message of an envelope. */
export class Message {
  constructor(
    readonly text: string,
    readonly code?: string,
  ) {}

  toString(): string {
    return this.text;
  }

  /** A message read from a server body: a text, or a record with `message`/`text` and `code`. */
  static parse(value: unknown): Message | undefined {
    if (typeof value === 'string') return value.trim() ? new Message(value.trim()) : undefined;
    if (!value || typeof value !== 'object') return undefined;
    const record = value as Record<string, unknown>;
    const text = [record.message, record.text, record.description].find(
      (t): t is string => typeof t === 'string' && t.trim() !== '',
    );
    if (!text) return undefined;
    return new Message(text.trim(), typeof record.code === 'string' ? record.code : undefined);
  }
}

/** An error that carries one envelope message. */
export class ResponseMessageException extends Error {
  readonly responseMessage: Message;

  constructor(message: Message) {
    super(message.text);
    this.name = 'ResponseMessageException';
    this.responseMessage = message;
  }
}

const NOT_AN_ENVELOPE = 'The server answered with something that is not a valid response.';
const FAILED_WITHOUT_TEXT = 'The server reported a failure without saying why.';

function errorText(error: unknown): string | undefined {
  if (error === undefined || error === null) return undefined;
  if (typeof error === 'string') return error;
  if (error instanceof Error || (typeof error === 'object' && 'message' in error)) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return String(error);
}

export class ResponseStandard<T = unknown> {
  success = false;
  data?: T;
  messages: Message[] = [];
  /** Set on envelopes built on the device, such as the login statuses. */
  status?: string;
  /** The error of a failed request, for envelopes built on the device. */
  error?: unknown;

  constructor(data?: T) {
    if (data !== undefined) this.data = data;
  }

  setSuccess(data?: T): this {
    this.success = true;
    this.data = data;
    return this;
  }

  setFailed(message?: string, status?: string): this {
    this.success = false;
    if (message) this.messages.push(new Message(message));
    if (status !== undefined) this.status = status;
    return this;
  }

  setError(error: unknown): this {
    this.success = false;
    this.error = error;
    return this;
  }

  /** The failure text: the messages, else the error's message; empty for a success. */
  toString(): string {
    const texts = this.messages.map((m) => m.text);
    const fromError = errorText(this.error);
    if (fromError && !texts.includes(fromError)) texts.push(fromError);
    if (texts.length > 0) return texts.join(' ');
    return this.success ? '' : FAILED_WITHOUT_TEXT;
  }

  /**
   * The envelope of an answer's body. A body that is not an envelope (not JSON, cut short, a
   * list, no `success` flag) gives a failed envelope that says so.
   */
  static parseResponseStandard<T = unknown>(body: unknown): ResponseStandard<T> {
    let value = body;
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch {
        return new ResponseStandard<T>().setFailed(NOT_AN_ENVELOPE);
      }
    }
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      return new ResponseStandard<T>().setFailed(NOT_AN_ENVELOPE);
    }
    const record = value as Record<string, unknown>;
    if (typeof record.success !== 'boolean') {
      return new ResponseStandard<T>().setFailed(NOT_AN_ENVELOPE);
    }
    const envelope = new ResponseStandard<T>();
    envelope.success = record.success;
    if ('data' in record && record.data !== null) envelope.data = record.data as T;
    const listed = Array.isArray(record.messages) ? record.messages : [];
    for (const entry of [record.message, ...listed]) {
      const message = Message.parse(entry);
      if (message) envelope.messages.push(message);
    }
    return envelope;
  }
}
