/*
 * Posts a login and its wrapped public key as a new registration, without authorization headers,
 * and returns the id in the reply as text.
 */
import { replyMember, type APIContext } from "../APIContext";
import { text } from "../mappers/serverValues";
import { publicKeyRecord } from "../publicKeyRecord";

export function registrationApi({ request }: APIContext) {
  return {
    /** Completes with the new user id. */
    async register(login: string, publicKeyPEM: string): Promise<string> {
      const reply = await request.post("registrations", {
        body: { login, publicKey: publicKeyRecord(publicKeyPEM) },
      });
      return text(replyMember(reply, "userId"));
    },
  };
}
