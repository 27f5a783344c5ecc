import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

// The mark's shapes in its 48 × 48 box: two crescents and the lens where two discs of
// radius 16 overlap (their meeting points lie 14.83 above and below the centre line).
const CRESCENT = 'M30 9.17A16 16 0 1 0 30 38.83A16 16 0 0 1 30 9.17Z';
const MIRRORED = 'M18 9.17A16 16 0 1 1 18 38.83A16 16 0 0 0 18 9.17Z';
const LENS = 'M24 9.17A16 16 0 0 1 24 38.83A16 16 0 0 1 24 9.17Z';

const SHADE = ['#DC6743', '#B85A62', '#7361BE'] as const;
const LIGHT = ['#F2B56B', '#E08A5A', '#9C86D8'] as const;

function Ramp({ id, colors }: { id: string; colors: readonly [string, string, string] }) {
  return (
    <LinearGradient id={id} x1="24" y1="44" x2="24" y2="4" gradientUnits="userSpaceOnUse">
      <Stop offset="0" stopColor={colors[0]} />
      <Stop offset="0.5" stopColor={colors[1]} />
      <Stop offset="1" stopColor={colors[2]} />
    </LinearGradient>
  );
}

/** The brand mark, `size` points square; hidden from accessibility. */
function BrandSymbol({ size = 32 }: { size?: number }) {
  // Gradient ids are document-wide on the web: each drawing gets its own.
  const base = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const shade = `mark-shade-${base}`;
  const light = `mark-light-${base}`;
  return (
    <View
      style={{ width: size, height: size, pointerEvents: 'none' }}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Svg width={size} height={size} viewBox="0 0 48 48">
        <Defs>
          <Ramp id={shade} colors={SHADE} />
          <Ramp id={light} colors={LIGHT} />
        </Defs>
        <G transform="rotate(16 24 24)">
          <Path d={CRESCENT} fill={`url(#${shade})`} />
          <Path d={MIRRORED} fill={`url(#${shade})`} opacity={0.45} />
          <Path d={LENS} fill={`url(#${light})`} opacity={0.92} />
        </G>
      </Svg>
    </View>
  );
}

// The brand's own name for its mark; it shadows the global Symbol only where imported so.
export { BrandSymbol as Symbol };
