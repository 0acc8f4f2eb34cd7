import { useEffect, useState, type ReactNode } from "react";
import { rehydration as storesRehydration } from "../../stores/storeRegistry";

export interface RehydrationGateProps {
  onAfterLift?: () => void;
  /** The stores' restoring; the registry's by default. */
  rehydration?: Promise<unknown>;
  children?: ReactNode;
}

/** Draws nothing until the stores are restored, also when restoring failed. */
export function RehydrationGate({
  onAfterLift,
  rehydration = storesRehydration,
  children,
}: RehydrationGateProps) {
  const [lifted, setLifted] = useState(false);

  useEffect(() => {
    let mounted = true;
    const lift = () => {
      if (!mounted) return;
      setLifted(true);
      onAfterLift?.();
    };
    rehydration.then(lift, lift);
    return () => {
      mounted = false;
    };
    // Waits once, when first mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return lifted ? <>{children}</> : null;
}
