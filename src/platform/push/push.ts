import { z } from 'zod/mini';

/** A push message as the app reads it: the data part and, when present, the notification part. */
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushListener = (message: PushMessage) => void;
export type PushBackgroundHandler = (message: PushMessage) => void | Promise<void>;

export interface PushService {
  getToken(): Promise<string>;
  /** Asks for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Messages through which the user opened the app (a tapped notification). */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message that launched the app, once; null when there is none or it was taken. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler of messages that arrive while the app is in the background; the latest wins. */
  setBackgroundHandler(handler: PushBackgroundHandler): void;
}

const pushMessageSchema = z.object({
  messageId: z.string(),
  data: z.record(z.string(), z.string()),
  notification: z.optional(z.object({ title: z.optional(z.string()), body: z.optional(z.string()) })),
});

/** Reads a push message from untrusted JSON text; undefined when it is not one. */
export function parsePushMessage(json: string): PushMessage | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch {
    return undefined;
  }
  const parsed = pushMessageSchema.safeParse(raw);
  return parsed.success ? parsed.data : undefined;
}
