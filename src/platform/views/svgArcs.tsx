import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { arcPath } from './arcPath';
import type { ArcsProps } from './index';

// The drawing library loads with the first rings drawn; until then their place stays empty.
const DrawnArcs = lazy(async () => {
  const { default: Svg, Path } = await import('react-native-svg');
  function Arcs({ size, strokeWidth, arcs, testID }: ArcsProps) {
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
  return { default: Arcs };
});

/** Arcs of one circle inset by half the stroke, drawn in order with butt ends. */
export function SvgArcs(props: ArcsProps) {
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <DrawnArcs {...props} />
    </Suspense>
  );
}
