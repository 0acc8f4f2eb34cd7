import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { WaitingForNetwork } from "./WaitingForNetwork";

export interface RehydrationGateProps {
  onAfterLift?: () => void;
  /** The stores' restoring. */
  rehydration: Promise<unknown>;
  /** Whether restoring waits for a sign-in that the network keeps failing. */
  isWaitingForNetwork?: () => boolean;
  children?: ReactNode;
}

/**
 * Draws nothing until the stores are restored, also when restoring failed; while restoring waits
 * for the network to sign in, it says so.
 */
export const RehydrationGate = observer(function RehydrationGate({
  onAfterLift,
  rehydration,
  isWaitingForNetwork = () => false,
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

  if (lifted) return <>{children}</>;
  return isWaitingForNetwork() ? <WaitingForNetwork /> : null;
});
