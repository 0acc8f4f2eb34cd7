import { useSyncExternalStore } from "react";
import { NetworkService } from "../../services/network/NetworkService";

const onConnectionChange = (redraw: () => void) => NetworkService.on("connectionChange", redraw);
const isConnected = () => NetworkService.getIsConnected();

/** The device's connection flag, following every change until the caller goes away. */
export function useIsConnected(): boolean {
  return useSyncExternalStore(onConnectionChange, isConnected);
}
