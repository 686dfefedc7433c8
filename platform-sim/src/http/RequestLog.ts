export interface RequestLogEntry {
  method: string;
  /** Path without the query, which may carry tokens or codes. */
  path: string;
  status: number;
  /** Milliseconds since the epoch when the answer was sent. */
  time: number;
}

/** The last `capacity` requests, oldest first; tests read it to check what the client asked for. */
export class RequestLog {
  private readonly slots: (RequestLogEntry | undefined)[];
  private next = 0;
  private size = 0;

  constructor(readonly capacity = 500) {
    if (!Number.isInteger(capacity) || capacity < 1)
      throw new RangeError("capacity must be a positive integer");
    this.slots = new Array<RequestLogEntry | undefined>(capacity);
  }

  record(entry: RequestLogEntry): void {
    this.slots[this.next] = entry;
    this.next = (this.next + 1) % this.capacity;
    this.size = Math.min(this.size + 1, this.capacity);
  }

  entries(): RequestLogEntry[] {
    const start = (this.next - this.size + this.capacity) % this.capacity;
    const result: RequestLogEntry[] = [];
    for (let i = 0; i < this.size; i++) {
      const entry = this.slots[(start + i) % this.capacity];
      if (entry !== undefined) result.push(entry);
    }
    return result;
  }

  clear(): void {
    this.slots.fill(undefined);
    this.next = 0;
    this.size = 0;
  }
}
