import type { InviteInfoRecord } from "../../api/mappers/mapServerInviteInfo";
import { EncryptionTools } from "../../crypto/EncryptionTools";
import { isInviteCode } from "../invite/InviteCode";

export type FetchInviteInfo = (code: string) => Promise<InviteInfoRecord>;

/**
 * The invite of a code. A text that has not the form of a code is answered here as one the server
 * does not know, so that it never reaches a request.
 */
export async function lookUpInvite(
  code: string,
  fetchInfo: FetchInviteInfo,
): Promise<InviteInfoRecord> {
  if (!isInviteCode(code)) throw new Error("INVITE_CODE_NOT_FOUND");
  return fetchInfo(code);
}

/** The inviter's key as its PEM text, once it has proved to be a public key. */
export function checkedOwnerKey(info: InviteInfoRecord): string {
  const pem = info.chatOwnerPublicKey.value;
  if (!pem) throw new Error("INACTIVE_CODE");
  EncryptionTools.Instance.RSA.publicKeyFromPEM(pem);
  return pem;
}
