/**
 * Browser side of the message-list benchmark: the app's MessageList, drawn by react-native-web
 * over the app's stores holding one chat of mixed messages. Loaded once the platform is set.
 */
import { autorun, configure, type IReactionDisposer } from "mobx";
import { createRoot, type Root } from "react-dom/client";
import { View } from "react-native";
import { platform } from "../src/platform/registry";
import { MessageList } from "../src/screens/chat/messageList/MessageList";
import { AppProvider } from "../src/app/AppProvider";
import { composeApp, type App } from "../src/app/composeApp";
import { percentEscape } from "../src/services/text/percentEscape";
import type { ChatModel } from "../src/stores/chats/ChatModel";
import { createChatDataStores } from "../src/stores/createChatDataStores";
import type { ChatMessageRecord } from "../src/stores/messages/ChatMessage";
import { SettingsStore } from "../src/stores/settings/SettingsStore";
import { StoreProvider } from "../src/stores/StoreProvider";
import type { AllStores } from "../src/stores/storeRegistry";
import { fakeApi } from "../src/stores/testing/chatStoresFixture";
import { ThemeProvider } from "../src/ui";
import type { JsonObject } from "../src/stores/persistence/JsonValue";
import { seededRandom } from "./support/seededRandom";

export interface FirstFrame {
  messages: number;
  firstFrameMs: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

const ME = "user-me";
const OTHERS = ["user-anna", "user-boris"];
const PICTURE_PATH = "/documents/bench-picture.png";
const WIDTH = 390;
const HEIGHT = 844;
const NOW = Date.now();
/** Scrolling an eighth of a screen a frame: some 6,000 points a second, a fast fling. */
const STEPS_PER_SCREEN = 8;

let root: Root | undefined;
let container: HTMLElement | undefined;
let chat: ChatModel | undefined;
let stores: ReturnType<typeof createChatDataStores> | undefined;
let nextNum = 0;
let chatListWatch: IReactionDisposer | undefined;
let app: App | undefined;

const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });
/** Settles after the next frame has been drawn. */
const afterPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)));

const WORDS = ["harbour", "tide", "ferry", "lamp", "north", "quay", "rope", "gull", "salt", "mist"];

function sentence(random: () => number, words: number): string {
  return Array.from({ length: words }, () => WORDS[Math.floor(random() * WORDS.length)]).join(" ");
}

/** A chat of `count` messages: short and long texts, links, replies, pictures, a new day every 50. */
function messageRecords(count: number, random: () => number) {
  const records: ChatMessageRecord[] = [];
  const files: Record<string, unknown>[] = [];
  const firstDay = NOW - Math.ceil(count / 50) * DAY_MS;
  for (let index = 0; index < count; index += 1) {
    const num = index + 1;
    const id = `m${num}`;
    let text = sentence(random, 3 + Math.floor(random() * 6));
    if (index % 7 === 3) text = sentence(random, 60 + Math.floor(random() * 60));
    if (index % 9 === 5) text = `see example.com/page/${num} and ${text}`;
    const record: ChatMessageRecord = {
      id,
      chatID: "bench",
      type: "UserTextMessage",
      createdAt: firstDay + Math.floor(index / 50) * DAY_MS + (index % 50) * 60_000,
      numInChat: num,
      delivered: true,
      text: percentEscape(text),
      fromUserID: index % 3 === 0 ? ME : OTHERS[index % 2],
    };
    if (index % 11 === 4 && index > 5) record.relatedMessageID = `m${num - 5}`;
    if (index % 25 === 12) {
      const fileID = `f${num}`;
      files.push({
        id: fileID,
        chatID: "bench",
        mimeType: "image/png",
        size: 1200,
        name: "picture.png",
        serverID: `s${num}`,
        uri: PICTURE_PATH,
      });
      record.chatFileIDs = [fileID];
      record.text = " ";
    }
    records.push(record);
  }
  return { records, files };
}

async function writePicture(): Promise<void> {
  const canvas = document.createElement("canvas");
  canvas.width = 320;
  canvas.height = 200;
  const context = canvas.getContext("2d");
  if (context) {
    context.fillStyle = "#3a7";
    context.fillRect(0, 0, 320, 200);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (blob) await platform.fs.writeFile(PICTURE_PATH, blob);
}

function prepareStores(count: number) {
  const created = createChatDataStores(
    {
      api: fakeApi(),
      ownUserID: () => ME,
      readKeyPair: () => Promise.reject(new Error("no key pair in the benchmark")),
      now: Date.now,
      uuid: () => crypto.randomUUID(),
    },
    {
      wrap: async (path: string) => path,
      stat: async (path: string) => ({ uri: path, size: 1, name: path, mimeType: "image/png" }),
      exists: async () => true,
      unlink: () => undefined,
    },
  );
  const found = created.chatStore.addChat({
    id: "bench",
    ownerID: ME,
    name: "Bench",
    createdAt: NOW - 400 * DAY_MS,
  });
  for (const userID of [ME, ...OTHERS])
    created.chatMemberStore.addMember({
      chatID: "bench",
      userID,
      name: percentEscape(userID.slice(5)),
      role: userID === ME ? "owner" : "user",
      // Everything is read already, so that the list posts no read events.
      lastReadedMessageNum: count + 1000,
    });
  const { records, files } = messageRecords(count, seededRandom(count));
  created.fileStore.hydrate({ collection: files } as unknown as JsonObject);
  created.chatMessageStore.hydrate({
    collection: records,
    updatedAtFromMap: {},
  } as unknown as JsonObject);
  nextNum = count + 1;
  stores = created;
  chat = found;
}

/** The chats of earlier mounts are garbage: collected before a measurement, not during it. */
function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

function unmount(): void {
  chatListWatch?.();
  chatListWatch = undefined;
  root?.unmount();
  container?.remove();
  root = undefined;
}

/**
 * Mounts the list over a prepared chat; settles after its first frame is drawn. With
 * `fromChatList`, the chat's message lists, unread count and members are already being watched,
 * as the chat list that a chat is opened from watches them.
 */
async function mount(count: number, fromChatList: boolean): Promise<FirstFrame> {
  unmount();
  prepareStores(count);
  if (fromChatList) {
    const watched = chat!;
    chatListWatch = autorun(() => [
      watched.allVisibleMessages,
      watched.unreadMessages,
      watched.allMembers,
    ]);
  }
  container = document.createElement("div");
  container.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px;display:flex`;
  document.body.append(container);
  const provided = {
    ...stores,
    authStore: { serverID: ME },
    settingsStore: new SettingsStore({ os: "android" }),
  } as unknown as Partial<AllStores>;
  collectGarbage();
  await afterPaint();
  const started = performance.now();
  root = createRoot(container);
  root.render(
    <AppProvider app={app!}>
      <StoreProvider stores={provided}>
        <ThemeProvider theme="dark">
          <View style={{ flex: 1 }}>
            <MessageList
              chat={chat!}
              fake={false}
              onInvitePress={() => undefined}
              onOpenUserProfile={() => undefined}
              onOpenMessageContextMenu={() => undefined}
            />
          </View>
        </ThemeProvider>
      </StoreProvider>
    </AppProvider>,
  );
  await afterPaint();
  return { messages: count, firstFrameMs: performance.now() - started };
}

function scrollNode(): HTMLElement {
  const node = document.querySelector<HTMLElement>('[data-testid="chat.messageList.scroll"]');
  if (!node) throw new Error("no list");
  return node;
}

/** Rows the list keeps in the page: the children of its content, less the empty spacers. */
function rowsInDom(): number {
  const content = scrollNode().firstElementChild;
  return content
    ? Array.from(content.children).filter((row) => row.childElementCount > 0).length
    : 0;
}

/** Waits until the list has stopped adding rows for a while. */
async function settle(): Promise<number> {
  let rows = rowsInDom();
  let stableSince = performance.now();
  while (performance.now() - stableSince < 600) {
    await afterPaint();
    const now = rowsInDom();
    if (now !== rows) {
      rows = now;
      stableSince = performance.now();
    }
  }
  return rows;
}

/** Scrolls towards older messages, at the pace of a fast fling. */
async function scrollScreensUp(screens: number, marks: { started: string; ended: string }) {
  const node = scrollNode();
  collectGarbage();
  await afterPaint();
  console.timeStamp(marks.started);
  for (let step = 0; step < screens * STEPS_PER_SCREEN; step += 1) {
    node.scrollTop += node.clientHeight / STEPS_PER_SCREEN;
    await afterPaint();
  }
  console.timeStamp(marks.ended);
  return settle();
}

/** ms from storing a new message at the newest end to the frame that shows its row. */
async function newMessageToRow(runs: number): Promise<number[]> {
  const node = scrollNode();
  node.scrollTop = 0;
  await settle();
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const num = nextNum++;
    const marker = `fresh message ${num}`;
    const shown = new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        if (!node.textContent?.includes(marker)) return;
        watch.disconnect();
        resolve();
      });
      watch.observe(node, { subtree: true, childList: true, characterData: true });
    });
    const started = performance.now();
    stores!.chatMessageStore.addMessage({
      id: `m${num}`,
      chatID: "bench",
      type: "UserTextMessage",
      createdAt: Date.now(),
      numInChat: num,
      delivered: true,
      text: percentEscape(marker),
      fromUserID: OTHERS[run % 2],
    });
    await shown;
    // The row is in the page; the time ends with the frame that draws it.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    times.push(performance.now() - started);
    await afterPaint();
  }
  return times;
}

async function start(): Promise<void> {
  configure({ enforceActions: "always" });
  // The benchmark has no preview fetcher: every preview fails at once, as when offline.
  app = composeApp(platform);
  app.LinkPreviewService.getURLInfo = () => Promise.reject(new Error("offline"));
  await writePicture();
}

export const messageListScene = { start, mount, settle, scrollScreensUp, newMessageToRow, unmount };
