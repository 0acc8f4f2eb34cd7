import { useEffect, useRef, useState, type ReactNode } from "react";
import type { AuthStore } from "../../crypto/AuthStore";
import { SplashScreen, type SplashAuth } from "./SplashScreen";

export interface AuthGateProps {
  onAfterLift?: () => void;
  authStore: SplashAuth & Pick<AuthStore, "isAuthorized">;
  children?: ReactNode;
}

/** A registered device passes at once; any other registers on the splash first. */
export function AuthGate({ onAfterLift, authStore, children }: AuthGateProps) {
  // Read once: a later change of the identity never closes the gate again.
  const [gateOpen, setGateOpen] = useState(() => authStore.isAuthorized);
  const lifted = useRef(false);

  useEffect(() => {
    if (!gateOpen || lifted.current) return;
    lifted.current = true;
    onAfterLift?.();
  }, [gateOpen, onAfterLift]);

  if (gateOpen) return <>{children}</>;
  return <SplashScreen authStore={authStore} onFinish={() => setGateOpen(true)} />;
}
