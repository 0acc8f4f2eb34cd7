import { createContext, useContext, type ReactNode } from "react";
import type { PlatformAdapters } from "../../platform/registry";

/** What the kit's views take of the platform. */
export type KitPlatform = Pick<PlatformAdapters, "os" | "fs" | "biometrics" | "appControl">;

const KitPlatformContext = createContext<KitPlatform | null>(null);

export function KitPlatformProvider({
  platform,
  children,
}: {
  platform: KitPlatform;
  children?: ReactNode;
}) {
  return <KitPlatformContext.Provider value={platform}>{children}</KitPlatformContext.Provider>;
}

/** The platform handed to the kit by the app above it. */
export function useKitPlatform(): KitPlatform {
  const platform = useContext(KitPlatformContext);
  if (!platform) throw new Error("[useKitPlatform] drawn outside a platform provider");
  return platform;
}
