/*
 * Builds the line chart component around an SVG library received as an argument; the import here
 * is type-only, so loading this file does not load the library. The chart draws in two passes: an
 * empty view first reports its size through `onLayout`, then the drawing is laid out from that
 * size. Axis values become drawing coordinates through `x` and `y`, which the line and the titles
 * share, so both stay aligned.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as SvgLibrary from 'react-native-svg';

import type { LineChartProps } from './index';

/**
 * Space kept free left of and below the plot for the titles; the gaps are the distance between a
 * title and its axis.
 */
const LEFT_RESERVED = 35;
const BOTTOM_RESERVED = 30;
const LEFT_GAP = 6;
const BOTTOM_GAP = 4;

/**
 * The chart drawn with react-native-svg, handed in once loaded: a dashed line, the left and
 * bottom axes and their titles.
 */
export function lineChartOn(svg: typeof SvgLibrary) {
  // Each call makes a new component type, which React would mount afresh, so call this once and
  // keep the result rather than calling it during a render.
  const { default: Svg, Line, Polyline, Text: SvgText } = svg;
  function LineChart(props: LineChartProps) {
    const { minX, maxX, minY, maxY, spots, leftTitles, bottomTitles, titleFont } = props;
    // Zero until the first layout, and nothing is drawn while the width is zero.
    const [size, setSize] = useState({ width: 0, height: 0 });
    // The top title is centred on the top of the plot, so half of it stands above the
    // chart's box: the drawing reaches that far above the box, where nothing clips it.
    const above = titleFont.size;
    // Clamped, so a box smaller than the reserved space gives an empty plot instead of a negative
    // length.
    const plotWidth = Math.max(0, size.width - LEFT_RESERVED);
    const plotHeight = Math.max(0, size.height - BOTTOM_RESERVED);
    // The drawing starts `above` higher than the box, so the box's top edge lies at y = `above` in
    // drawing coordinates.
    const axisY = above + plotHeight;
    // With an axis from 0 to 10 and a box 235 wide, the plot is 200 wide and 5 lands at 35 + 100 =
    // 135. When both limits are equal the divisor becomes 1, which avoids dividing by zero.
    const x = (value: number) => LEFT_RESERVED + ((value - minX) / (maxX - minX || 1)) * plotWidth;
    // SVG's y grows downwards, so larger values are subtracted from the axis. With title size 12
    // and a box 130 high, the axis is at 112 and the largest value at 12.
    const y = (value: number) => axisY - ((value - minY) / (maxY - minY || 1)) * plotHeight;
    // `top` is the text's baseline, not its upper edge. That is why left titles are moved down by
    // 0.35 of the font size to look centred on their value, and bottom titles by a whole font
    // size.
    const axisTitle = (
      key: string,
      at: number,
      top: number,
      anchor: 'start' | 'end',
      text: string,
    ) => (
      <SvgText
        key={key}
        x={at}
        y={top}
        textAnchor={anchor}
        fontFamily={titleFont.family}
        fontSize={titleFont.size}
        fill={props.titleColor}
        fillOpacity={0.7}
      >
        {text}
      </SvgText>
    );
    return (
      <View
        style={styles.box}
        testID={props.testID}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setSize({ width, height });
        }}
      >
        {size.width > 0 && (
          <Svg
            width={size.width}
            height={size.height + above}
            style={[styles.drawing, { top: -above }]}
          >
            <Line
              x1={LEFT_RESERVED}
              y1={above}
              x2={LEFT_RESERVED}
              y2={axisY}
              stroke={props.axisColor}
              strokeWidth={1}
            />
            <Line
              x1={LEFT_RESERVED}
              y1={axisY}
              x2={size.width}
              y2={axisY}
              stroke={props.axisColor}
              strokeWidth={1}
            />
            <Polyline
              points={spots.map((spot) => `${x(spot.x)},${y(spot.y)}`).join(' ')}
              fill="none"
              stroke={props.lineColor}
              strokeWidth={props.lineWidth}
              strokeDasharray={props.dash.join(' ')}
            />
            {leftTitles.map((title) =>
              axisTitle(
                `l${title.at}`,
                LEFT_RESERVED - LEFT_GAP,
                y(title.at) + titleFont.size * 0.35,
                'end',
                title.text,
              ),
            )}
            {bottomTitles.map((title) =>
              axisTitle(
                `b${title.at}`,
                x(title.at),
                axisY + BOTTOM_GAP + titleFont.size,
                'start',
                title.text,
              ),
            )}
          </Svg>
        )}
      </View>
    );
  }
  return LineChart;
}

/**
 * The drawing is positioned absolutely, so its size does not feed back into the box that
 * `onLayout` measures.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'visible' },
  drawing: { position: 'absolute', left: 0 },
});
