import { useId, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

export const WELCOME_GROUND = '#0b0813';

/**
 * The welcome screen's fixed ground: a glow rising from the middle of the bottom edge,
 * an ellipse with radii of 90% of the width and 75% of the height.
 */
export function WelcomeGround() {
  // Gradient ids are document-wide on the web.
  const glow = `welcome-glow-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.ground]} onLayout={onLayout} pointerEvents="none">
      {size ? (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <RadialGradient
              id={glow}
              gradientUnits="userSpaceOnUse"
              cx={0}
              cy={0}
              r={1}
              gradientTransform={`translate(${size.width / 2} ${size.height}) scale(${size.width * 0.9} ${size.height * 0.75})`}
            >
              <Stop offset={0} stopColor="#dc6743" stopOpacity={0.55} />
              <Stop offset={0.45} stopColor="#4a2f5c" stopOpacity={0.6} />
              <Stop offset={1} stopColor={WELCOME_GROUND} stopOpacity={1} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${glow})`} />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ ground: { backgroundColor: WELCOME_GROUND } });
