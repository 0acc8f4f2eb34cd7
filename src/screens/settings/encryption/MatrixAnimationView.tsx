/*
 * Draws the grids it is given and moves each from its start to its end height, then reports once
 * that the fall is complete. The first render with layers creates one animated position per layer,
 * and the effect that follows animates those same positions. The digits themselves are not redrawn
 * during the fall, since only the wrapper around each grid is transformed.
 */
import { memo, useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";
import { USE_NATIVE_DRIVER } from "../../../ui/animation/nativeDriver";
import type { MatrixLayer } from "./matrixLayers";

const DIGIT_GREEN = "#00be8c";

export interface MatrixAnimationViewProps {
  /** None on the first drawing, which shows only the background. */
  layers: readonly MatrixLayer[] | undefined;
  cellSize: number;
  onFinished: () => void;
}

/** One grid, drawn once; only its position moves. */
const LayerGrid = memo(function LayerGrid({
  layer,
  cellSize,
}: {
  layer: MatrixLayer;
  cellSize: number;
}) {
  // Indexes serve as keys because a grid never gains, loses or reorders cells. Empty cells still
  // take their full size, which keeps the digits in their columns, and the comparison with null
  // lets the digit 0 be drawn.
  return (
    <>
      {layer.rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, { height: cellSize }]}>
          {row.map((digit, column) => (
            <View key={column} style={[styles.cell, { width: cellSize, height: cellSize }]}>
              {digit === null ? null : (
                <Text style={[styles.digit, { fontSize: layer.fontSize }]}>{digit}</Text>
              )}
            </View>
          ))}
        </View>
      ))}
    </>
  );
});

function MovingLayer({
  layer,
  cellSize,
  position,
}: {
  layer: MatrixLayer;
  cellSize: number;
  position: Animated.Value;
}) {
  // The sideways shift is fixed for the whole fall; the animated value drives the vertical one.
  return (
    <Animated.View
      style={[styles.layer, { transform: [{ translateX: layer.shift }, { translateY: position }] }]}
      testID="matrix.layer"
    >
      <LayerGrid layer={layer} cellSize={cellSize} />
    </Animated.View>
  );
}

/** Five layers of green digits falling through the screen together. */
export function MatrixAnimationView({ layers, cellSize, onFinished }: MatrixAnimationViewProps) {
  // Kept in state so that the same map survives every render. Its keys are the layer objects
  // themselves, so a copied layer would count as new and start again from the top.
  const [positions] = useState(() => new Map<MatrixLayer, Animated.Value>());
  // Called both while rendering and in the effect; whichever comes first creates the value at
  // `fromY`, and the other gets the same one.
  const positionOf = (layer: MatrixLayer) => {
    let position = positions.get(layer);
    if (!position) {
      position = new Animated.Value(layer.fromY);
      positions.set(layer, position);
    }
    return position;
  };

  useEffect(() => {
    // Nothing falls until the grids exist; the effect runs again when they arrive.
    if (!layers) return;
    const fall = Animated.parallel(
      layers.map((layer) =>
        Animated.timing(positionOf(layer), {
          toValue: layer.toY,
          duration: layer.durationMs,
          delay: layer.delayMs,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ),
    );
    // Runs after the slowest layer, not the last in the list: a delay of 300 and a duration of
    // 3700 end at 4000 ms, after the fifth layer's 3900. A stopped fall reports `finished` as
    // false, so unmounting does not call `onFinished`.
    fall.start(({ finished }) => finished && onFinished());
    return () => fall.stop();
    // The layers are made once; the callback is the screen's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layers]);

  return (
    <View style={styles.screen} testID={layers ? "matrix.running" : "matrix"}>
      {layers?.map((layer, index) => (
        <MovingLayer key={index} layer={layer} cellSize={cellSize} position={positionOf(layer)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#232323", overflow: "hidden" },
  layer: { position: "absolute", left: 0, right: 0, top: 0 },
  row: { flexDirection: "row", justifyContent: "space-between" },
  cell: { alignItems: "center", justifyContent: "center" },
  digit: { color: DIGIT_GREEN },
});
