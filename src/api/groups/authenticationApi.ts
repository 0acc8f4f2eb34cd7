import { replyMember, type APIContext } from "../APIContext";
import { text } from "../mappers/serverValues";

export function authenticationApi({ request, state }: APIContext) {
  return {
    /** The challenge to sign. */
    async fetchPasskey(login: string): Promise<string> {
      const reply = await request.post("auth/start", { body: { login } });
      return text(replyMember(reply, "authPasskey"));
    },

    /** Trades the signed passkey for the access token, which is kept and stored. */
    async authorize(login: string, passkey: string, signature: string): Promise<void> {
      const reply = await request.post("auth/finish", {
        body: { login, authPasskey: passkey, authPasskeySign: signature },
      });
      const token = text(replyMember(reply, "authToken"));
      // Storing an empty token would turn every later call into a failed one.
      if (token.length === 0) throw new Error("[authentication.authorize] reply without authToken");
      state.setToken(token);
    },
  };
}
