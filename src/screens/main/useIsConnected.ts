import { useEffect, useState } from "react";
import { NetworkService } from "../../services/network/NetworkService";

/** The device's connection flag, followed from the first drawing until the caller goes away. */
export function useIsConnected(): boolean {
  const [connected, setConnected] = useState(() => NetworkService.getIsConnected());
  useEffect(() => NetworkService.on("connectionChange", setConnected), []);
  return connected;
}
