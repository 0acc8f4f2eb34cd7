/*
 * Starts the app in a page and puts an object of test actions on `globalThis.chatHarness`. A chat
 * is set up in a fixed order: `createChat` and `invite` on the owner's page, `requestToJoin` on
 * the other, `acceptFirstRequest` on the owner's again, then `waitForMembers`. Messages are
 * written by the `send…` actions and found again by their text, which the actions escape before
 * they store or compare it. Waiting is done by polling the stores through `until`.
 */
import { APIClient } from "../../src/api/APIClient";
import { startApp } from "../../src/app/appEntry";
import { EncryptionTools } from "../../src/crypto/EncryptionTools";
import { KeystoreService } from "../../src/crypto/KeystoreService";
import { platform } from "../../src/platform/registry";
import { FileSystemUtils } from "../../src/services/fs/FileSystemUtils";
import { NavigationService } from "../../src/services/navigation/NavigationService";
import { percentEscape } from "../../src/services/text/percentEscape";
import { allStores } from "../../src/stores/storeRegistry";

const tools = EncryptionTools.Instance;
/**
 * Samples in one second of tone; at two bytes each, a second takes 16000 bytes.
 */
const SAMPLE_RATE = 8000;

/** Mono 16-bit PCM of a quiet tone, in a WAV container: what the browser's player reads. */
function toneWav(seconds: number): Uint8Array {
  // For 1.5 s this gives 12000 samples, so the buffer takes 44 bytes of header and 24000 of sound.
  const samples = Math.round(seconds * SAMPLE_RATE);
  const view = new DataView(new ArrayBuffer(44 + samples * 2));
  const text = (at: number, value: string) =>
    [...value].forEach((char, index) => view.setUint8(at + index, char.charCodeAt(0)));
  text(0, "RIFF");
  // The RIFF size leaves out the first 8 bytes, the tag and this field itself: 44 - 8 = 36, plus
  // the sound.
  view.setUint32(4, 36 + samples * 2, true);
  text(8, "WAVEfmt ");
  // The format block: 16 bytes long, PCM, one channel. WAV numbers are little-endian, hence `true`
  // in every call.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  // Bytes per second, then bytes per sample frame, then bits per sample; the three must agree with
  // the rate and the 16-bit mono data.
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, samples * 2, true);
  // A 440 Hz sine, about 18 samples to a wave. Its peak of 2000 is far below the 16-bit limit of
  // 32767, so no sample overflows.
  for (let index = 0; index < samples; index += 1)
    view.setInt16(
      44 + index * 2,
      Math.round(2000 * Math.sin((index / SAMPLE_RATE) * 2 * Math.PI * 440)),
      true,
    );
  return new Uint8Array(view.buffer);
}

/** A PNG of one colour with a white square in it. */
async function picturePng(width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no canvas");
  context.fillStyle = "#33aa77";
  context.fillRect(0, 0, width, height);
  context.fillStyle = "#ffffff";
  // At 320 by 240 this draws 80 by 80 at (40, 40); the sides come out equal for pictures of 4:3.
  context.fillRect(width / 8, height / 6, width / 4, height / 3);
  // `toBlob` answers through a callback, and with null when it cannot make the picture.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("no picture");
  return new Uint8Array(await blob.arrayBuffer());
}
const POLL_MS = 50;

/**
 * Probes at once and then every 50 ms until the answer is not `undefined`. `false`, `0` and `null`
 * count as answers, so a probe for a condition must give `true` or `undefined`. An error thrown by
 * the probe ends the wait at once.
 */
async function until<T>(probe: () => T | undefined, what: string, timeoutMs = 15_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/**
 * Throws for a chat the store does not hold; inside `until` that ends the wait instead of trying
 * again.
 */
function chat(chatID: string) {
  const found = allStores.chatStore.get(chatID);
  if (!found) throw new Error(`no chat ${chatID}`);
  return found;
}

async function ownPublicKeyPEM(): Promise<string> {
  const { RSAKeypair } = await KeystoreService.get();
  if (!RSAKeypair) throw new Error("no key pair");
  return tools.RSA.publicKeyToPEM(RSAKeypair.publicKey);
}

/**
 * What the browser tests do through the app's own stores and REST client while the screens that
 * would do it are not there: set up a chat between two profiles and write into it.
 */
const harness = {
  userID: () => allStores.authStore.serverID,

  async createChat(ownerName: string, chatName: string): Promise<string> {
    const created = await allStores.chatStore.createChat(
      percentEscape(ownerName),
      percentEscape(chatName),
      "regular",
    );
    return created.id;
  },

  async invite(chatID: string, code: string): Promise<void> {
    await APIClient.invite.create(chatID, code, await ownPublicKeyPEM());
  },

  async requestToJoin(code: string, name: string): Promise<void> {
    // The code is all the joiner brings: the owner's public key comes with the invite's info.
    const info = await APIClient.invite.fetchInfo(code);
    await allStores.chatJoinRequestStore.create(
      code,
      percentEscape(name),
      tools.RSA.publicKeyFromPEM(info.chatOwnerPublicKey.value),
    );
  },

  async acceptFirstRequest(chatID: string): Promise<void> {
    // Takes whichever request stands first in the list when several wait.
    const request = await until(() => chat(chatID).joinRequests[0], "a join request");
    await allStores.chatJoinRequestStore.accept(request, false);
  },

  async waitForMembers(chatID: string, count: number): Promise<void> {
    await until(() => {
      // Asks the store directly, since `chat` would throw while the chat has not arrived yet.
      const found = allStores.chatStore.get(chatID);
      return found && found.allMembers.length >= count ? true : undefined;
    }, `${count} members`);
  },

  openChat(chatID: string): void {
    NavigationService.navigate("Chat", { chatID });
  },

  sendText(chatID: string, text: string, replyToText?: string): void {
    // The message replied to is found by its text and must be delivered already, or `messageID`
    // throws and nothing is sent.
    const replied = replyToText === undefined ? undefined : harness.messageID(chatID, replyToText);
    allStores.chatMessageStore.createMessage(chatID, percentEscape(text), replied);
  },

  /** Stores a file of the given bytes and sends it as a file message. */
  async sendFile(chatID: string, name: string, bytes: Uint8Array): Promise<void> {
    const path = FileSystemUtils.generatePath(name);
    await platform.fs.writeFile(path, new Blob([bytes as Uint8Array<ArrayBuffer>]));
    // Read after the write, as the facts are those of the stored file.
    const facts = await FileSystemUtils.stat(path);
    allStores.chatMessageStore.createFileMessage(chatID, facts);
  },

  /** A voice message of a tone, named as the recorder names it. */
  sendVoice: (chatID: string, seconds: number) =>
    harness.sendFile(chatID, `voice_${seconds * 1000}.m4a`, toneWav(seconds)),

  sendPicture: async (chatID: string, name: string, width: number, height: number) =>
    harness.sendFile(chatID, name, await picturePng(width, height)),

  sendLocation(chatID: string, latitude: number, longitude: number): void {
    allStores.chatMessageStore.createLocationMessage(chatID, { latitude, longitude }, "");
  },

  /** The id of the chat's delivered message with this text. */
  messageID(chatID: string, text: string): string {
    // Of several delivered messages with the same text, the first in the list is taken.
    const found = chat(chatID).allVisibleMessages.find(
      (message) => message.text === percentEscape(text) && message.delivered,
    );
    if (!found) throw new Error(`no message "${text}"`);
    return found.id;
  },

  /** Waits until every own message of the chat has been sent. */
  async waitForSent(chatID: string): Promise<void> {
    // Passes at once when nothing is pending, so it means something only after a send.
    await until(
      () =>
        chat(chatID).allVisibleMessages.some((message) => message.isPending) ? undefined : true,
      "every message sent",
    );
  },

  /** Waits until the chat holds a delivered message with this text. */
  async waitForMessage(chatID: string, text: string): Promise<void> {
    // `|| undefined` turns `false` into the value on which `until` keeps waiting.
    await until(
      () =>
        chat(chatID).allVisibleMessages.some(
          (message) => message.text === percentEscape(text) && message.delivered,
        ) || undefined,
      `message "${text}"`,
    );
  },

  deleteForEveryone(chatID: string, text: string): void {
    allStores.chatMessageStore.get(chatID, harness.messageID(chatID, text))?.delete(true);
  },

  unreadMessages: (chatID: string) => chat(chatID).unreadMessages,
  readMark: (chatID: string) => chat(chatID).myself?.lastReadedMessageNum,
};

export type ChatHarness = typeof harness;

declare global {
  var chatHarness: ChatHarness | undefined;
}

export function startHarness(): void {
  // Set before the app starts, so that a test which sees the app drawn finds the actions too.
  globalThis.chatHarness = harness;
  startApp(document.getElementById("root"));
}
