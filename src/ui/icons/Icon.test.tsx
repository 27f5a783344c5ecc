/*
 * Checks that the icon table is complete and that Icon scales, strokes and handles unknown names
 * as intended. The drawing tests inspect the elements react-native-svg finally renders, where the
 * box and stroke values end up.
 */
import { render, screen } from '@testing-library/react-native';
import { Icon } from './Icon';
import { ICON_NAMES, ICON_SHAPES, type IconName } from './shapes';

/**
 * Icons are hidden from accessibility, so the queries have to ask for hidden elements.
 */
const ALL = { includeHiddenElements: true } as const;

it('has a drawing for each of the 66 names', () => {
  expect(ICON_NAMES).toHaveLength(66);
  expect(new Set(ICON_NAMES).size).toBe(66);
  for (const name of ICON_NAMES) expect(ICON_SHAPES[name].length).toBeGreaterThan(0);
});

it('scales the 24-unit box to the size and strokes every shape, unfilled, with round ends', () => {
  render(<Icon name="info" color="#123456" size={44} strokeWidth={2} />);
  const svg = screen.getByTestId('icon-info', ALL);
  expect(svg.props).toMatchObject({ width: 44, height: 44, vbWidth: 24, vbHeight: 24 });

  // A string type marks a host element, so a shape is not counted a second time through the
  // component that wraps it.
  const shapes = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && /^RNSVG(Path|Circle)$/.test(node.type),
    { deep: true },
  );
  // the ring, the stem and the dot
  expect(shapes).toHaveLength(3);
  // In these props a fill of 'none' has become null, and round caps and joins have become 1.
  for (const shape of shapes) {
    // stroke width stays in box units, so it grows with the size
    expect(shape.props).toMatchObject({ fill: null, strokeWidth: 2, strokeLinecap: 1 });
    expect(shape.props.strokeLinejoin).toBe(1);
  }
  expect(shapes.map((s) => s.props.d).filter(Boolean)).toContain('M12 7.8h.01');
});

it('keeps the square of an unknown name but draws nothing in it', () => {
  render(<Icon name={'no-such-icon' as IconName} color="#000" size={30} />);
  const svg = screen.getByTestId('icon-no-such-icon', ALL);
  expect(svg.props).toMatchObject({ width: 30, height: 30 });
  expect(JSON.stringify(screen.toJSON())).not.toMatch(/RNSVG(Path|Circle|Rect|Ellipse)/);
});
