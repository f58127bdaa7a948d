import { combineHashes, deepEquals, hashText } from '../../../../core/error/value_equality';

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

  get hashCode(): number {
    return combineHashes(hashText(this.icon), hashText(this.packageName), hashText(this.text));
  }
}
