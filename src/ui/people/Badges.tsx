import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const SEAL_BLUE = '#1d9bf0';
const CHECK_WHITE = '#ffffff';

// A ten-pointed seal about (8, 8): points 7.4 out, notches 6 out, alternating every 18°.
const SEAL = (() => {
  const points: string[] = [];
  for (let i = 0; i < 20; i++) {
    const r = i % 2 === 0 ? 7.4 : 6;
    const a = (i * Math.PI) / 10 - Math.PI / 2;
    points.push(`${(8 + r * Math.cos(a)).toFixed(2)} ${(8 + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${points.join('L')}Z`;
})();
const CHECK = 'M5 8.2L7 10.2L11 6';

function Seal({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d={SEAL} fill={SEAL_BLUE} />
      <Path
        d={CHECK}
        fill="none"
        stroke={CHECK_WHITE}
        strokeWidth={1.75}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The mark of a person whose identity was checked. */
export function VerifiedBadge({ size = 18 }: { size?: number }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Verified">
      <Seal size={size} />
    </View>
  );
}

/** The mark of the service's own official account, where `VerifiedBadge` would stand. */
export function OfficialMark({ size = 15 }: { size?: number }) {
  return (
    <View accessible accessibilityLabel="Official Orvette account">
      <Seal size={size} />
    </View>
  );
}
