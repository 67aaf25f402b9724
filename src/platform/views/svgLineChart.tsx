import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Line, Polyline, Text as SvgText } from 'react-native-svg';

import type { LineChartProps } from './index';

const LEFT_RESERVED = 35;
const BOTTOM_RESERVED = 30;
const LEFT_GAP = 6;
const BOTTOM_GAP = 4;

/** The chart on react-native-svg: a dashed line, the left and bottom axes and their titles. */
export function SvgLineChart(props: LineChartProps) {
  const { minX, maxX, minY, maxY, spots, leftTitles, bottomTitles, titleFont } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const plotWidth = Math.max(0, size.width - LEFT_RESERVED);
  const plotHeight = Math.max(0, size.height - BOTTOM_RESERVED);
  const x = (value: number) => LEFT_RESERVED + ((value - minX) / (maxX - minX || 1)) * plotWidth;
  const y = (value: number) => plotHeight - ((value - minY) / (maxY - minY || 1)) * plotHeight;
  return (
    <View
      style={{ flex: 1 }}
      testID={props.testID}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
    >
      {size.width > 0 && (
        <Svg width={size.width} height={size.height}>
          <Line
            x1={LEFT_RESERVED}
            y1={0}
            x2={LEFT_RESERVED}
            y2={plotHeight}
            stroke={props.axisColor}
            strokeWidth={1}
          />
          <Line
            x1={LEFT_RESERVED}
            y1={plotHeight}
            x2={size.width}
            y2={plotHeight}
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
          {leftTitles.map((title) => (
            <SvgText
              key={`l${title.at}`}
              x={LEFT_RESERVED - LEFT_GAP}
              y={y(title.at) + titleFont.size * 0.35}
              textAnchor="end"
              fontFamily={titleFont.family}
              fontSize={titleFont.size}
              fill={props.titleColor}
              fillOpacity={0.7}
            >
              {title.text}
            </SvgText>
          ))}
          {bottomTitles.map((title) => (
            <SvgText
              key={`b${title.at}`}
              x={x(title.at)}
              y={plotHeight + BOTTOM_GAP + titleFont.size}
              textAnchor="start"
              fontFamily={titleFont.family}
              fontSize={titleFont.size}
              fill={props.titleColor}
              fillOpacity={0.7}
            >
              {title.text}
            </SvgText>
          ))}
        </Svg>
      )}
    </View>
  );
}
