import { EncryptionTools } from "../../crypto/EncryptionTools";
import type { TestUser } from "./signUp";

const tools = EncryptionTools.Instance;

/** A regular chat of `user` under a fresh key, its name "Team" and the owner's name "Owner". */
export async function createChat(user: TestUser) {
  const chatKey = tools.AES.generateKey();
  const chatId = await user.api.chat.create("regular", {
    name: tools.AES.encrypt("Team", chatKey),
    chatKey: tools.AES_RSA.encrypt(chatKey, user.keypair.publicKey),
    ownerName: tools.AES.encrypt("Owner", chatKey),
  });
  return { chatId, chatKey };
}

/** A new chat of `owner` that `guest` joins by invite, accepted under the name "Guest". */
export async function joinedChat(owner: TestUser, guest: TestUser) {
  const { chatId, chatKey } = await createChat(owner);
  const code = `code-${chatId.slice(0, 8)}`;
  await owner.api.invite.create(chatId, code, owner.publicKeyPEM);
  const invite = await guest.api.invite.fetchInfo(code);
  const inviterKey = tools.RSA.publicKeyFromPEM(invite.chatOwnerPublicKey.value);
  await guest.api.joinRequest.create(
    code,
    tools.AES_RSA.encrypt("Guest", inviterKey),
    guest.publicKeyPEM,
  );
  const [request] = await owner.api.joinRequest.fetchAll(chatId);
  const name = tools.AES_RSA.decrypt(request.name, owner.keypair.privateKey);
  await owner.api.joinRequest.accept(
    request.id,
    tools.AES.encrypt(name, chatKey),
    tools.AES_RSA.encrypt(chatKey, tools.RSA.publicKeyFromPEM(request.userPublicKey)),
    false,
  );
  return { chatId, chatKey, code, invite, request };
}
