/**
 * One list gives both the type and the runtime check, keeping them aligned.
 */
export const MEMBER_ROLES = ["owner", "admin", "user"] as const;

export type MemberRole = (typeof MEMBER_ROLES)[number];

export function isMemberRole(value: unknown): value is MemberRole {
  return typeof value === "string" && (MEMBER_ROLES as readonly string[]).includes(value);
}
