import { z } from 'zod/mini';
import { deepEquals, hashText } from '../../../../core/error/value_equality';

/** One share target: its icon, its label (the word the share sheet goes by) and its app id or scheme. */
export class SocialMediaItem {
  constructor(
    readonly icon: string,
    readonly packageName: string,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  toMap(): { icon: string; packageName: string; text: string } {
    return { icon: this.icon, packageName: this.packageName, text: this.text };
  }

  /** The map as JSON text. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toText(): string {
    return `SocialMediaItem(icon: ${this.icon}, packageName: ${this.packageName}, text: ${this.text})`;
  }

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  /** The three fields' hashes combined by exclusive or. */
  get hashCode(): number {
    return hashText(this.icon) ^ hashText(this.packageName) ^ hashText(this.text);
  }
}

const itemSchema = z.object({ icon: z.string(), packageName: z.string(), text: z.string() });

/** One stored target: its JSON text (the stored form) or, from older stores, its map. */
function readItem(value: unknown): SocialMediaItem | undefined {
  let fields: unknown = value;
  if (typeof value === 'string') {
    try {
      fields = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  const parsed = itemSchema.safeParse(fields);
  return parsed.success
    ? new SocialMediaItem(parsed.data.icon, parsed.data.packageName, parsed.data.text)
    : undefined;
}

/** The share targets of a stored "sosmed" value; entries that do not read are left out. */
export function readSocialMediaItems(value: unknown): SocialMediaItem[] {
  if (!Array.isArray(value)) return [];
  return value.map(readItem).filter((item): item is SocialMediaItem => item !== undefined);
}
