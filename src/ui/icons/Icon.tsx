import { memo } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';
import { ICON_SHAPES, type IconName, type IconShape } from './shapes';

export type IconProps = {
  name: IconName;
  color: string;
  size?: number;
  /** In box units, so lines thicken with the size. */
  strokeWidth?: number;
};

type Stroke = {
  fill: 'none';
  stroke: string;
  strokeWidth: number;
  strokeLinecap: 'round';
  strokeLinejoin: 'round';
};

// Each shape carries its own stroke settings rather than inheriting them from a group:
// some renderers give an unset fill its black default.
function drawShape(shape: IconShape, key: number, stroke: Stroke) {
  switch (shape.kind) {
    case 'path':
      return <Path key={key} {...stroke} d={shape.d} />;
    case 'circle':
      return <Circle key={key} {...stroke} cx={shape.cx} cy={shape.cy} r={shape.r} />;
    case 'ellipse':
      return (
        <Ellipse key={key} {...stroke} cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} />
      );
    case 'rect':
      return (
        <Rect
          key={key}
          {...stroke}
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.r}
          ry={shape.r}
        />
      );
  }
}

/** A named line icon in a square `size` points wide; an unknown name keeps its square empty. */
export const Icon = memo(function Icon({ name, color, size = 22, strokeWidth = 1.6 }: IconProps) {
  const shapes: readonly IconShape[] | undefined = Object.hasOwn(ICON_SHAPES, name)
    ? ICON_SHAPES[name]
    : undefined;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      testID={`icon-${name}`}
    >
      {shapes?.map((shape, i) =>
        drawShape(shape, i, {
          fill: 'none',
          stroke: color,
          strokeWidth,
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
        }),
      )}
    </Svg>
  );
});
