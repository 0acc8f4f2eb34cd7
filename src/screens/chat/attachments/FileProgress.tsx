/*
 * Draws a progress ring from two circles of the same radius: a full one behind, and over it one
 * whose single dash is shifted so that just the done part shows.
 */
import { memo } from "react";
import Svg, { Circle, type SvgProps } from "react-native-svg";

export interface FileProgressProps extends Omit<SvgProps, "width" | "height"> {
  /** Fraction done; held within 0 and 1. */
  progress: number;
  size?: number;
  width?: number;
  color?: string;
  backgroundColor?: string;
}

/**
 * NaN and both infinities count as nothing done, so positive infinity gives an empty ring while
 * 1.2 gives a full one.
 */
function fraction(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

/** A ring that fills clockwise from the top as a transfer goes on. */
export const FileProgress = memo(function FileProgress({
  progress,
  size = 30,
  width = 6,
  color = "#ffffff",
  backgroundColor = "#808080",
  ...svgProps
}: FileProgressProps) {
  // Half the stroke lies outside the radius: 30 and 6 give 12, so the outer edge ends at 15, just
  // inside the picture.
  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <Svg width={size} height={size} {...svgProps}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={backgroundColor}
        strokeWidth={width}
        fill="none"
      />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={color}
        strokeWidth={width}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - fraction(progress))}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
});
