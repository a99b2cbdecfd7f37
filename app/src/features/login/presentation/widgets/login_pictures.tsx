/*
 * Three drawings with fixed colours, each scaled through its viewBox from a single size or height
 * prop. SVG paints in document order, so skin comes before hair, and a panel before what lies on
 * it; reordering the shapes would hide some of them. Each root carries a testID by which a test
 * can find the picture.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

// The sign-in pictures, drawn rather than shipped as files: they stay sharp at any size.

/** The baby in the frame's round badge. */
export function BabyGirlPicture({ size }: { size: number }) {
  // The head, centred at 20 and 22 with radius 14, stays within the 40 by 40 grid, so the face is
  // not clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="picture_baby_girl">
      <Circle cx={20} cy={22} r={14} fill="#FFD9C2" />
      <Path d="M10 17c2-8 18-8 20 0-4-3-7-4-10-4s-6 1-10 4z" fill="#8D5B3E" />
      <Path d="M24 9c2-2 5-2 6 0-2 0-4 1-5 3z" fill="#F48FB1" />
      <Path d="M30 9c-1-2-4-3-5-1l2 2z" fill="#F48FB1" />
      <Circle cx={15} cy={22} r={1.6} fill="#3E2723" />
      <Circle cx={25} cy={22} r={1.6} fill="#3E2723" />
      <Circle cx={12.5} cy={26} r={2} fill="#F8BBD0" />
      <Circle cx={27.5} cy={26} r={2} fill="#F8BBD0" />
      <Path
        d="M17 28c2 2 4 2 6 0"
        stroke="#C2185B"
        strokeWidth={1.4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The large picture of the sign-in frame: a mother-to-be beside a calendar. */
export function ChooseWeekPicture({ height }: { height: number }) {
  // The factor 1.2 is the viewBox's own ratio, 240 to 200, so a height of 180 gives a width of 216
  // and no empty bands. The second pink rectangle, y 54 to 64, squares off the rounded lower
  // corners of the calendar's header. The cells step by 20 from x 140 and y 74; the highlighted
  // one, row 1 and column 2, sits at 180 and 94.
  return (
    <Svg width={height * 1.2} height={height} viewBox="0 0 240 200" testID="picture_choose_week">
      <Ellipse cx={120} cy={188} rx={100} ry={8} fill="rgba(255,255,255,0.25)" />
      <Rect x={130} y={40} width={90} height={100} rx={10} fill="white" />
      <Rect x={130} y={40} width={90} height={24} rx={10} fill="#F48FB1" />
      <Rect x={130} y={54} width={90} height={10} fill="#F48FB1" />
      {[0, 1, 2].map((row) =>
        [0, 1, 2, 3].map((col) => (
          <Rect
            key={`${row}-${col}`}
            x={140 + col * 20}
            y={74 + row * 20}
            width={12}
            height={12}
            rx={3}
            fill={row === 1 && col === 2 ? '#929CCD' : '#E8EAF6'}
          />
        )),
      )}
      <Circle cx={70} cy={45} r={18} fill="#FFD9C2" />
      <Path d="M52 42c2-18 34-18 36 0-8-6-28-6-36 0z" fill="#5D4037" />
      <Path d="M56 66h28l8 56H48z" fill="#F8BBD0" />
      <Ellipse cx={86} cy={104} rx={20} ry={22} fill="#F8BBD0" />
      <Path d="M54 122h34l4 60H50z" fill="#7986CB" />
      <Path
        d="M84 78c-6 14-10 22-14 26"
        stroke="#FFD9C2"
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The face inside the pregnancy ring of the profile. */
export function AvatarPicture({ size }: { size: number }) {
  // The disc's radius of 44 leaves 11 units free on each side of the 110 grid, room for a ring
  // drawn around it. The shoulders close with an arc of the same radius, so they follow the disc's
  // lower edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 110 110" testID="picture_avatar">
      <Circle cx={55} cy={55} r={44} fill="#E8EAF6" />
      <Circle cx={55} cy={46} r={18} fill="#FFD9C2" />
      <Path d="M36 44c2-22 36-22 38 0-8-7-30-7-38 0z" fill="#5D4037" />
      <Path d="M25 88c6-16 18-22 30-22s24 6 30 22a44 44 0 0 1-60 0z" fill="#F8BBD0" />
    </Svg>
  );
}
