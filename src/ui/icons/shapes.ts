// Every icon is a few stroked shapes in a 24 × 24 box, about 3 units in from the edges.
// Nothing is filled; dots are strokes 0.01 long that round caps turn into points.

export type IconShape =
  | { readonly kind: 'path'; readonly d: string }
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | {
      /**
       * drawShape in Icon picks the element to draw by `kind`, so a new kind needs a case there as
       * well as a member in this union.
       */
      readonly kind: 'ellipse';
      readonly cx: number;
      readonly cy: number;
      /**
       * The radii run from the centre to the edge, rx sideways and ry up and down. The top of the
       * data icon, ellipse(12, 6, 7.5, 2.5), spans x from 4.5 to 19.5 and y from 3.5 to 8.5, and
       * its side lines start at x 4.5 to meet that edge.
       */
      readonly rx: number;
      readonly ry: number;
    }
  | {
      readonly kind: 'rect';
      /**
       * x and y give the top left corner, not the centre as with circles and ellipses. The lock's
       * body, rect(5, 11, 14, 10, 2), runs from x 5 to 19 and is therefore centred on 12.
       */
      readonly x: number;
      readonly y: number;
      /**
       * Width and height measure the outline, and the stroke lies half on each side of it. The
       * briefcase's rect runs from x 3 to 21; at the default stroke width of 1.6 its ink reaches
       * from 2.2 to 21.8.
       */
      readonly width: number;
      readonly height: number;
      /**
       * One corner radius for both directions, since drawShape passes it as rx and ry. At half the
       * width it turns the ends into half circles: the mic's rect is 6 wide with a radius of 3.
       */
      readonly r: number;
    };

/**
 * Makes one shape of each path string, in the order given, and returns an array even for a single
 * string. An icon made only of paths can therefore be the result of p itself, while a mixed icon
 * has to spread it among the other shapes: the user icon, a circle followed by ...p with one
 * string, comes out as two shapes. The order matters little to the eye, as nothing is filled and
 * so no shape hides another's inside, but Icon uses the position as the React key.
 */
const p = (...ds: string[]): IconShape[] => ds.map((d) => ({ kind: 'path', d }));
/**
 * Returns a single shape, not an array as p does, so it has to stand inside brackets in the table.
 * circle(12, 12, 9), the ring of several icons, reaches from 3 to 21 and so leaves 3 units free on
 * each side.
 */
const circle = (cx: number, cy: number, r: number): IconShape => ({ kind: 'circle', cx, cy, r });
/**
 * Centre first, then the horizontal and the vertical radius. All four are plain numbers, so the
 * compiler does not notice a swap: ellipse(12, 6, 2.5, 7.5) would stand the disc on end and push
 * its top to y -1.5, outside the box.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number): IconShape => ({
  kind: 'ellipse',
  cx,
  cy,
  rx,
  ry,
});
/**
 * The third and fourth arguments are a size, not the opposite corner. The chart's bars show the
 * sum to keep in mind: their y and height are 12 + 6, 6 + 12 and 9 + 9, so each one ends at y 18,
 * 2.5 above the base line at 20.5.
 */
const rect = (x: number, y: number, width: number, height: number, r: number): IconShape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  r,
});

/**
 * The tick that badge and shield share, so a change here alters both. The lower-case l takes
 * offsets: the line goes from (9, 12) to (11, 14) and up to (15, 10), which centres it on (12,
 * 12). The check icon has a larger path of its own.
 */
const CHECK_INSIDE = 'M9 12l2 2 4-4';

/**
 * `as const` keeps each name as a literal type. Without it IconName would be plain string, and the
 * table below would no longer have to hold an entry for each name. A new icon needs its name here
 * and its shapes in ICON_SHAPES; the compiler reports either one without the other. A name listed
 * twice still compiles, because a union drops duplicates, but the icon test compares the list with
 * a set of its names. That test also expects exactly 66 names, so its number changes along with
 * the list.
 */
export const ICON_NAMES = [
  'user',
  'sparkle',
  'compass',
  'plane',
  'eye',
  'lock',
  'bell',
  'badge',
  'people',
  'shield',
  'target',
  'chart',
  'mentor',
  'folder',
  'gift',
  'gear',
  'data',
  'exit',
  'heart',
  'chat',
  'book',
  'dumbbell',
  'briefcase',
  'check',
  'calendar',
  'flag',
  'coin',
  'camera',
  'home',
  'music',
  'search',
  'plus',
  'back',
  'close',
  'menu',
  'more',
  'send',
  'link',
  'bookmark',
  'share',
  'pin',
  'globe',
  'filter',
  'undo',
  'star',
  'bolt',
  'map',
  'clock',
  'rocket',
  'language',
  'hand',
  'image',
  'mic',
  'smile',
  'reply',
  'mute',
  'ai',
  'moon',
  'sun',
  'info',
  'warning',
  'trash',
  'edit',
  'lightbulb',
  'feed',
  'connections',
] as const;

/**
 * Indexing the array's type by number gives the union of its elements, so the names are written
 * only once. The type is gone at run time, and a cast can still bring in an unknown name, which is
 * why Icon looks the name up with Object.hasOwn before it reads the table.
 */
export type IconName = (typeof ICON_NAMES)[number];

// Typed by name, so an icon left out of the table fails to compile.
export const ICON_SHAPES: Readonly<Record<IconName, readonly IconShape[]>> = {
  user: [circle(12, 8, 3.8), ...p('M4.5 20a7.5 7.5 0 0 1 15 0')],
  sparkle: p('M12 3c.8 5 3.9 8.2 9 9-5.1.8-8.2 4-9 9-.8-5-3.9-8.2-9-9 5.1-.8 8.2-4 9-9z'),
  compass: [circle(12, 12, 9), ...p('M15.5 8.5l-2 5-5 2 2-5z')],
  plane: p(
    'M12 3c1 0 1.5 1 1.5 2.5V10l7 4v2l-7-2v4l2 1.5V21L12 20l-3.5 1v-1.5l2-1.5v-4l-7 2v-2l7-4V5.5C10.5 4 11 3 12 3z',
  ),
  eye: [
    ...p('M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z'),
    circle(12, 12, 3),
  ],
  lock: [rect(5, 11, 14, 10, 2), ...p('M8 11V7.5a4 4 0 0 1 8 0V11')],
  bell: p('M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15L6 16z', 'M10 20.5a2 2 0 0 0 4 0'),
  badge: p(
    'M12 3L14.29 4.96 17.29 4.72 17.99 7.65 20.56 9.22 19.4 12 20.56 14.78 17.99 16.35 17.29 19.28 14.29 19.04 12 21 9.71 19.04 6.71 19.28 6.01 16.35 3.44 14.78 4.6 12 3.44 9.22 6.01 7.65 6.71 4.72 9.71 4.96z',
    CHECK_INSIDE,
  ),
  people: [
    circle(9, 8, 3.2),
    ...p('M3 20a6 6 0 0 1 12 0', 'M15.5 4.9a3.2 3.2 0 0 1 0 6.2', 'M17 14.2a6 6 0 0 1 4 5.8'),
  ],
  shield: p('M12 3l7.5 3v5.5c0 4.6-3.1 8.3-7.5 9.5-4.4-1.2-7.5-4.9-7.5-9.5V6L12 3z', CHECK_INSIDE),
  target: [circle(12, 12, 9), circle(12, 12, 5.5), circle(12, 12, 2)],
  chart: [
    rect(5.5, 12, 3, 6, 1),
    rect(10.5, 6, 3, 12, 1),
    rect(15.5, 9, 3, 9, 1),
    ...p('M3.5 20.5h17'),
  ],
  mentor: p(
    'M2.5 9.5L12 5l9.5 4.5L12 14 2.5 9.5z',
    'M6.5 11.5V16c0 1.5 2.5 3 5.5 3s5.5-1.5 5.5-3v-4.5',
    'M21.5 9.5v5',
  ),
  folder: p('M3 7a2 2 0 0 1 2-2h4l2 2.5h8a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7z'),
  gift: [
    rect(3.5, 8, 17, 4, 1),
    rect(5, 12, 14, 8.5, 1),
    ...p('M12 8v12.5', 'M12 8c-1-3-4.5-4-5-2s2.5 2 5 2z', 'M12 8c1-3 4.5-4 5-2s-2.5 2-5 2z'),
  ],
  gear: [
    circle(12, 12, 3),
    ...p(
      'M17.08 14.1L19.85 15.25',
      'M14.1 17.08L15.25 19.85',
      'M9.9 17.08L8.75 19.85',
      'M6.92 14.1L4.15 15.25',
      'M6.92 9.9L4.15 8.75',
      'M9.9 6.92L8.75 4.15',
      'M14.1 6.92L15.25 4.15',
      'M17.08 9.9L19.85 8.75',
    ),
  ],
  data: [
    ellipse(12, 6, 7.5, 2.5),
    ...p(
      'M4.5 6v6c0 1.4 3.4 2.5 7.5 2.5s7.5-1.1 7.5-2.5V6',
      'M4.5 12v6c0 1.4 3.4 2.5 7.5 2.5s7.5-1.1 7.5-2.5v-6',
    ),
  ],
  exit: p('M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4', 'M15 12H4', 'M8 8l-4 4 4 4'),
  heart: p('M12 20s-8-4.7-8-10.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.5C20 15.3 12 20 12 20z'),
  chat: p('M4 7a3 3 0 0 1 3-3h10a3 3 0 0 1 3 3v7a3 3 0 0 1-3 3h-7l-6 4V7z'),
  book: p(
    'M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5z',
    'M12 6.5v13',
  ),
  dumbbell: [
    rect(4, 7, 3, 10, 1),
    rect(17, 7, 3, 10, 1),
    ...p('M7 12h10', 'M2.5 10v4', 'M21.5 10v4'),
  ],
  briefcase: [
    rect(3, 7, 18, 13, 2.5),
    ...p('M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7', 'M3 12.5h18'),
  ],
  check: p('M4.5 12.5l5 5 10-11'),
  calendar: [rect(3.5, 5, 17, 15.5, 2.5), ...p('M8 3v4', 'M16 3v4', 'M3.5 10h17')],
  flag: p('M5 21V3.5', 'M5 4h12l-3 4.5 3 4.5H5'),
  coin: [
    circle(12, 12, 9),
    ...p(
      'M14.5 9c-.4-1-1.4-1.5-2.5-1.5-1.5 0-2.5.8-2.5 2s1 1.7 2.5 2 2.5.8 2.5 2-1 2-2.5 2c-1.2 0-2.2-.5-2.6-1.5',
      'M12 6v1.5',
      'M12 16.5V18',
    ),
  ],
  camera: [
    ...p(
      'M3 8.5a2 2 0 0 1 2-2h2.5L9 4.5h6l1.5 2H19a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8.5z',
    ),
    circle(12, 13, 3.5),
  ],
  home: p(
    'M3.5 10.5L12 3.5l8.5 7V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19v-8.5z',
    'M9.5 20.5v-6h5v6',
  ),
  music: [...p('M9 18V6.5L20 4v12'), circle(6.5, 18, 2.5), circle(17.5, 16, 2.5)],
  search: [circle(11, 11, 6.5), ...p('M16 16l4.5 4.5')],
  plus: p('M12 5v14', 'M5 12h14'),
  back: p('M15 5l-7 7 7 7'),
  close: p('M6 6l12 12', 'M18 6L6 18'),
  menu: p('M4 7h16', 'M4 12h16', 'M4 17h10'),
  more: [circle(6, 12, 1), circle(12, 12, 1), circle(18, 12, 1)],
  send: p('M21 3L10.5 13.5', 'M21 3l-6.5 18-4-7.5-7.5-4L21 3z'),
  link: p(
    'M10 14a4.5 4.5 0 0 0 6.4 0l3-3a4.5 4.5 0 0 0-6.4-6.4l-1.3 1.3',
    'M14 10a4.5 4.5 0 0 0-6.4 0l-3 3a4.5 4.5 0 0 0 6.4 6.4l1.3-1.3',
  ),
  bookmark: p('M6 4.5A1.5 1.5 0 0 1 7.5 3h9A1.5 1.5 0 0 1 18 4.5V21l-6-4.5L6 21V4.5z'),
  share: [
    circle(18, 5.5, 2.5),
    circle(6, 12, 2.5),
    circle(18, 18.5, 2.5),
    ...p('M8.2 10.8l7.6-4.1', 'M8.2 13.2l7.6 4.1'),
  ],
  pin: [
    ...p('M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z'),
    circle(12, 10, 2.5),
  ],
  globe: [
    circle(12, 12, 9),
    ...p(
      'M3 12h18',
      'M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z',
    ),
  ],
  filter: p('M4 7h16', 'M7 12h10', 'M10 17h4'),
  undo: p('M9 5L4 10l5 5', 'M4 10h10.5a5 5 0 0 1 0 10H11'),
  star: p(
    'M12 3.3L14.35 9.36 20.84 9.73 15.8 13.84 17.47 20.12 12 16.6 6.53 20.12 8.2 13.84 3.16 9.73 9.65 9.36z',
  ),
  bolt: p('M13 3L5 13.5h6L10 21l8-10.5h-6L13 3z'),
  map: p('M3 6.5L9 4l6 2.5L21 4v13.5L15 20l-6-2.5L3 20V6.5z', 'M9 4v13.5', 'M15 6.5V20'),
  clock: [circle(12, 12, 9), ...p('M12 7v5l3.5 2')],
  rocket: [
    ...p('M12 3c3 2 4.5 5.2 4.5 9.2v3.8h-9v-3.8C7.5 8.2 9 5 12 3z'),
    circle(12, 10, 1.6),
    ...p('M7.5 13L5 15.5V18h2.5', 'M16.5 13l2.5 2.5V18h-2.5', 'M10.5 19v2', 'M13.5 19v2'),
  ],
  language: p(
    'M3.5 5h8',
    'M7.5 3v2',
    'M5 5c.5 3.5 2.5 6.3 6 8',
    'M10 5c-.5 3.5-2.5 6.3-6 8',
    'M13 21l4-10 4 10',
    'M14.5 17.5h5',
  ),
  hand: p(
    'M8 14V5.5a1.5 1.5 0 0 1 3 0V11',
    'M11 11V4a1.5 1.5 0 0 1 3 0v7',
    'M14 11V5.5a1.5 1.5 0 0 1 3 0V12',
    'M17 12V8.5a1.5 1.5 0 0 1 3 0V14a7 7 0 0 1-7 7h-1a7 7 0 0 1-6-3.4l-2.2-3.8a1.5 1.5 0 0 1 2.6-1.5L8 14',
  ),
  image: [
    rect(3, 4, 18, 16, 2.5),
    circle(8.5, 9.5, 1.8),
    ...p('M3.5 18l5-5.5 4.5 4.5 2.5-2.5 5 4.5'),
  ],
  mic: [rect(9, 3, 6, 11, 3), ...p('M5.5 11a6.5 6.5 0 0 0 13 0', 'M12 17.5V21')],
  smile: [circle(12, 12, 9), ...p('M8.5 14.5a4.5 4.5 0 0 0 7 0', 'M9 9.5h.01', 'M15 9.5h.01')],
  reply: p('M9 6l-5 5 5 5', 'M4 11h9a7 7 0 0 1 7 7v1.5'),
  mute: p('M4 9.5h3.5L12 5.5v13l-4.5-4H4v-5z', 'M15.5 9.5l5 5', 'M20.5 9.5l-5 5'),
  ai: p(
    'M10 5.5c.6 4 3.5 6.9 7.5 7.5-4 .6-6.9 3.5-7.5 7.5-.6-4-3.5-6.9-7.5-7.5 4-.6 6.9-3.5 7.5-7.5z',
    'M18 3c.3 1.6 1.4 2.7 3 3-1.6.3-2.7 1.4-3 3-.3-1.6-1.4-2.7-3-3 1.6-.3 2.7-1.4 3-3z',
  ),
  moon: p('M20 14.5A8.5 8.5 0 1 1 9.5 4a6.8 6.8 0 0 0 10.5 10.5z'),
  sun: [
    circle(12, 12, 4),
    ...p(
      'M18.5 12H21',
      'M16.6 16.6l1.76 1.76',
      'M12 18.5V21',
      'M7.4 16.6l-1.76 1.76',
      'M5.5 12H3',
      'M7.4 7.4L5.64 5.64',
      'M12 5.5V3',
      'M16.6 7.4l1.76-1.76',
    ),
  ],
  info: [circle(12, 12, 9), ...p('M12 11v5.5', 'M12 7.8h.01')],
  warning: p(
    'M10.3 4.2L2.8 17.5a2 2 0 0 0 1.7 3h15a2 2 0 0 0 1.7-3L13.7 4.2a2 2 0 0 0-3.4 0z',
    'M12 9.5V14',
    'M12 17.2h.01',
  ),
  trash: p(
    'M4 6.5h16',
    'M9.5 6.5v-2a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2',
    'M6 6.5l1 13A1.5 1.5 0 0 0 8.5 21h7a1.5 1.5 0 0 0 1.5-1.5l1-13',
    'M10 10.5v6',
    'M14 10.5v6',
  ),
  edit: p('M15.5 4.5a2.1 2.1 0 0 1 3 3L8 18l-4 1 1-4L15.5 4.5z', 'M13.5 6.5l3 3'),
  lightbulb: p(
    'M9 17.5h6',
    'M10 20.5h4',
    'M9 17.5c0-1.8-.6-2.6-1.6-3.7a6 6 0 1 1 9.2 0c-1 1.1-1.6 1.9-1.6 3.7',
  ),
  feed: [rect(3.5, 3.5, 17, 17, 3.5), ...p('M7.5 8.5h9', 'M7.5 12h9', 'M7.5 15.5h5')],
  connections: [
    circle(12, 5.5, 2.5),
    circle(5.5, 17.5, 2.5),
    circle(18.5, 17.5, 2.5),
    ...p('M10.8 7.7l-4.1 7.6', 'M13.2 7.7l4.1 7.6', 'M8 17.5h8'),
  ],
};
