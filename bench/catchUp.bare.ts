/**
 * Page side of the catch-up benchmark's limit: fetches message pages with the app's token and
 * opens every text of them with the app's own crypto, nothing else. Injected into the app's page.
 */
import { EncryptionTools } from "../src/crypto/EncryptionTools";

export interface BarePage {
  url: string;
  chatID: string;
}

interface ServerMessage {
  text?: unknown;
}

const tools = EncryptionTools.Instance;

async function fetchAndOpen(page: BarePage, token: string, key: string): Promise<number> {
  const response = await fetch(page.url, { headers: { Authorization: token } });
  if (!response.ok) throw new Error(`page answered ${response.status}`);
  const { items } = (await response.json()) as { items: ServerMessage[] };
  let opened = 0;
  for (const item of items) {
    if (typeof item.text !== "string" || item.text.length === 0) continue;
    tools.AES.decrypt(item.text, key);
    opened += 1;
  }
  return opened;
}

/**
 * The pages of each chat one after the other, as the app's gap sync asks for them, and up to
 * `concurrency` chats at once, as its queue allows. Answers the ms taken and the texts opened.
 */
async function run(
  pages: BarePage[],
  token: string,
  keys: Record<string, string>,
  concurrency: number,
): Promise<{ ms: number; texts: number }> {
  const byChat = new Map<string, BarePage[]>();
  for (const page of pages) byChat.set(page.chatID, [...(byChat.get(page.chatID) ?? []), page]);
  const chats = [...byChat.values()];
  let texts = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      for (let chat = chats.shift(); chat; chat = chats.shift()) {
        for (const page of chat) {
          const opened = await fetchAndOpen(page, token, keys[page.chatID]);
          texts += opened;
        }
      }
    }),
  );
  return { ms: performance.now() - started, texts };
}

declare global {
  var catchUpBare: { run: typeof run } | undefined;
}

globalThis.catchUpBare = { run };
