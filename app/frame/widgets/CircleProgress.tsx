/**
 * The progress ring: a base ring and up to two progress arcs (the right half first, then the left), with the
 * children in a square centred in the ring. Angles run clockwise from the top.
 */
import React, {useRef, useState} from 'react';
import {StyleSheet, View, type ColorValue} from 'react-native';
import Svg, {Path} from 'react-native-svg';
import format from '../format';

export interface CircleProgressProps {
  /** Outer radius; the ring is 2 × raduis square. */
  raduis?: number;
  progress?: number;
  /** The value of a full ring. */
  totalNum?: number;
  /** Line width of the progress arcs. */
  progressWidth?: number;
  /** Line width of the base ring. */
  baseProgressWidth?: number;
  progressColor?: ColorValue;
  progressBaseColor?: ColorValue;
  /** Show the children in the middle. */
  centerViewMode?: boolean;
  children?: React.ReactNode;
}

const ARC = 'M{0},{1} A{2},{3} 0 {4},{5} {6},{7}';

/** Sine and cosine of an angle in degrees, exact at the quarter turns. */
function sinCos(deg: number): [number, number] {
  const quarter = deg / 90;
  if (Number.isInteger(quarter)) {
    const q = ((quarter % 4) + 4) % 4;
    return [[0, 1], [1, 0], [0, -1], [-1, 0]][q] as [number, number];
  }
  const rad = (deg * Math.PI) / 180;
  return [Math.sin(rad), Math.cos(rad)];
}

/** Keeps path texts short and free of floating-point dust. */
function tidy(v: number): number {
  const r = Math.round(v * 1e6) / 1e6;
  return Object.is(r, -0) ? 0 : r;
}

/** The point of the ring at an angle. */
export function ringPoint(raduis: number, R: number, deg: number): [number, number] {
  const [s, c] = sinCos(deg);
  return [tidy(raduis + R * s), tidy(raduis - R * c)];
}

/** The path text of the clockwise arc of the ring from one angle to another. */
export function arcPath(raduis: number, R: number, from: number, to: number): string {
  const [sx, sy] = ringPoint(raduis, R, from);
  const [ex, ey] = ringPoint(raduis, R, to);
  return format(ARC, sx, sy, R, R, 0, 1, ex, ey);
}

/** The progress arcs of an angle: none at 0, the right half up to 180, then the left half up to 360. */
export function progressArcs(raduis: number, R: number, angle: number): string[] {
  const arcs: string[] = [];
  if (!(angle > 0)) return arcs;
  arcs.push(arcPath(raduis, R, 0, Math.min(angle, 180)));
  if (angle > 180) arcs.push(arcPath(raduis, R, 180, Math.min(angle, 360)));
  return arcs;
}

export default function CircleProgress({
  raduis = 50,
  progress = 0,
  totalNum = 360,
  progressWidth = 5,
  baseProgressWidth = 5,
  progressColor = '#485759',
  progressBaseColor = 'gray',
  centerViewMode = true,
  children,
}: CircleProgressProps) {
  useState(() => {
    if (raduis < 0) throw new Error(' radius must >0');
    return true;
  });
  const R = raduis - progressWidth;
  const angle = (Number(progress) / Number(totalNum)) * 360;
  // A progress that is not a number (such as 0 of 0) leaves the ring as it was.
  const last = useRef<{arcs: string[]; now: number}>({arcs: [], now: 0});
  if (!Number.isNaN(angle)) {
    last.current = {
      arcs: progressArcs(raduis, R, angle),
      now: Math.max(0, Math.min(100, Math.round((angle / 360) * 100))),
    };
  }
  const {arcs, now} = last.current;
  const size = 2 * raduis;
  const side = Math.SQRT2 * (raduis - 1.5 * progressWidth);
  const offset = (size - side) / 2;

  return (
    <View
      style={{width: size, height: size}}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{min: 0, max: 100, now}}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Path d={arcPath(raduis, R, 0, 180)} stroke={progressBaseColor} strokeWidth={baseProgressWidth} fill="none" />
        <Path d={arcPath(raduis, R, 180, 360)} stroke={progressBaseColor} strokeWidth={baseProgressWidth} fill="none" />
        {arcs.map((d, i) => (
          <Path key={i} testID={`ring-progress-${i}`} d={d} stroke={progressColor} strokeWidth={progressWidth} fill="none" />
        ))}
      </Svg>
      {centerViewMode ? (
        <View
          testID="ring-centre"
          style={[styles.centre, {left: offset, top: offset, width: side, height: side}]}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {position: 'absolute', alignItems: 'center', justifyContent: 'center'},
});
