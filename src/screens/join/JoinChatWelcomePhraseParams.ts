/** Params of `JoinChatWelcomePhrase`; the key travels as text, so that they stay serialisable. */
export interface JoinChatWelcomePhraseParams {
  /** The inviter's public key as PEM text. */
  publicKey: string;
  /** The code as it was looked up. */
  inviteCode: string;
}
