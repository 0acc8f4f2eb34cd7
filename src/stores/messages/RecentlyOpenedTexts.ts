/** A chat as far as opening its texts goes. */
interface TextOpener {
  readonly id: string;
  decrypt(aesText: string): string;
}

/**
 * The texts last opened, by chat and AES text, the oldest forgotten first. A chat's key never
 * changes and its texts are sealed without a random start, so an AES text of a chat always opens
 * to the same text: a change sync that runs beside the gap sync of the same messages opens none
 * of them a second time.
 */
export class RecentlyOpenedTexts {
  private readonly opened = new Map<string, string>();

  constructor(private readonly capacity: number) {}

  open(chat: TextOpener, aesText: string): string {
    const key = `${chat.id}\u0000${aesText}`;
    const known = this.opened.get(key);
    if (known !== undefined) return known;
    const text = chat.decrypt(aesText);
    this.opened.set(key, text);
    if (this.opened.size > this.capacity) this.opened.delete(this.opened.keys().next().value!);
    return text;
  }

  clear(): void {
    this.opened.clear();
  }
}
