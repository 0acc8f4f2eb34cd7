import type { StackNavigationOptions } from "@react-navigation/stack";
import { useEffect, useRef, useState } from "react";
import { BackHandler, Dimensions } from "react-native";
import type { ScreenProps } from "../../../services/navigation/RoutedScreen";
import { encryptionKeyParamsOf } from "./encryptionKeyRoute";
import { matrixCellSize, matrixLayers, type MatrixLayer } from "./matrixLayers";
import { MatrixAnimationView } from "./MatrixAnimationView";

/**
 * Route `MatrixAnimation`: the falling digits after a key was stored; it cannot be left before
 * they have fallen, then it leads to the key's settings.
 */
export function MatrixAnimationScreen({ navigation, route }: ScreenProps) {
  const [{ width, height }] = useState(() => Dimensions.get("screen"));
  const [layers, setLayers] = useState<MatrixLayer[] | undefined>(undefined);
  const finished = useRef(false);
  const { openEncryptionKeySettings } = encryptionKeyParamsOf(route);

  // The first drawing shows the background alone; the grids are built right after it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLayers(matrixLayers(width, height)));
    return () => cancelAnimationFrame(frame);
  }, [width, height]);

  // Every way back is held until the digits have fallen.
  useEffect(() => {
    const backKey = BackHandler.addEventListener("hardwareBackPress", () => true);
    const leaving = navigation.addListener("beforeRemove", (event) => {
      if (!finished.current) event.preventDefault();
    });
    return () => {
      backKey.remove();
      leaving();
    };
  }, [navigation]);

  const onFinished = () => {
    finished.current = true;
    if (openEncryptionKeySettings) navigation.replace("EncryptionKeySettings");
    else navigation.goBack();
  };

  return (
    <MatrixAnimationView layers={layers} cellSize={matrixCellSize(width)} onFinished={onFinished} />
  );
}

MatrixAnimationScreen.navigationOptions = (): StackNavigationOptions => ({
  headerShown: false,
  gestureEnabled: false,
});
