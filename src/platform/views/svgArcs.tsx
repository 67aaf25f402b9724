import Svg, { Path } from 'react-native-svg';

import { arcPath } from './arcPath';
import type { ArcsProps } from './index';

/** Arcs of one circle inset by half the stroke, drawn in order with butt ends. */
export function SvgArcs({ size, strokeWidth, arcs, testID }: ArcsProps) {
  const c = size / 2;
  const r = c - strokeWidth / 2;
  return (
    <Svg width={size} height={size} testID={testID}>
      {arcs.map((arc, index) => (
        <Path
          key={index}
          d={arcPath(c, r, arc.start, arc.sweep)}
          stroke={arc.color}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
          fill="none"
        />
      ))}
    </Svg>
  );
}
