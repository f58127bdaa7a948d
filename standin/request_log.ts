export type ServerName = 'main' | 'second';

export interface RecordedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

/** One API request as the stand-in received it. */
export interface RecordedRequest {
  /** Whether the request carried a sign-in token, and whether it matched the request's number. */
  signIn: 'none' | 'accepted' | 'rejected';
  /** Running number, from 1, over both servers. */
  seq: number;
  server: ServerName;
  endpoint: string;
  /** Text parts (form fields), in the order received. */
  fields: [string, string][];
  /** File parts, in the order received. */
  files: RecordedFile[];
  /** Names of all parts, text and file, in the order received. */
  partOrder: string[];
  /** The request's content type without parameters ("multipart/form-data", "application/json", ...). */
  contentType: string;
  /** The decoded body of a JSON request. */
  json?: unknown;
  /** The body of a request of another text type (text/plain). */
  text?: string;
  /** When it arrived (ISO 8601). */
  at: string;
}

export type NewRecord = Omit<RecordedRequest, 'seq' | 'at'>;

/** The record of API requests, oldest first. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  add(entry: NewRecord): RecordedRequest {
    this.seq += 1;
    const recorded: RecordedRequest = { seq: this.seq, ...entry, at: new Date().toISOString() };
    this.entries.push(recorded);
    return recorded;
  }

  list(filter: { endpoint?: string; server?: ServerName } = {}): RecordedRequest[] {
    return this.entries.filter(
      (entry) =>
        (filter.endpoint === undefined || entry.endpoint === filter.endpoint) &&
        (filter.server === undefined || entry.server === filter.server),
    );
  }

  /** Empties the record; answers how many entries were dropped. */
  clear(): number {
    const count = this.entries.length;
    this.entries = [];
    return count;
  }
}
