/*
 * Paints one of four vector pictures into whatever box it is given. The outer component measures
 * the box and mounts the canvas only once both sides are positive. The canvas works out the frame,
 * defines the background and the blurs, and then draws the chosen picture inside a group that
 * scales a 100-unit square to fit. Pictures therefore use fixed coordinates and never see the real
 * size. They share the palette and a naming function that keeps the ids of several canvases on one
 * page apart.
 */
import { memo, useId, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, {
  Circle,
  ClipPath,
  Ellipse,
  FeGaussianBlur,
  Filter,
  G,
  Line,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { lexend } from '@/core/theme';

import {
  arrowHead,
  arrowParticles,
  artFrame,
  network,
  networkCentre,
  nodeRadius,
  OnboardingArtKind,
  sphereCentre,
  sphereDots,
} from '../domain/intro-art-geometry';

// The pictures' own palette, the same in both themes, given as ARGB numbers.
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
/**
 * The alpha byte is masked off and leading zeros are restored: 0xff07080d becomes 7080d and then
 * #07080d. Transparency is therefore set on each shape or gradient stop, not here.
 */
const art = {
  bg0: hex(0xff1a1f45),
  bg1: hex(0xff0d0f1c),
  bg2: hex(0xff07080d),
  blue: hex(0xff7393e6),
  pale: hex(0xff8fb3ff),
  mist: hex(0xffdce6ff),
  core: hex(0xfff4f7ff),
  navy: hex(0xff2e3680),
  cyan: hex(0xff22d3ee),
  cyanSoft: hex(0xff8fe8f7),
  cyanPale: hex(0xffa5f3fc),
  cyanMist: hex(0xffe6fbff),
  deep: hex(0xff0c2a36),
  orbDark: hex(0xff14162e),
  lilac: hex(0xffb4a2f5),
  violet: hex(0xff6b44cc),
  white: hex(0xffffffff),
} as const;

/** Ids of one picture's gradients, clips and blurs, unique on the page. */
type Ids = (name: string) => string;
/**
 * Expects an id that has already been through the naming function. A bare name would match no
 * definition.
 */
const url = (id: string) => `url(#${id})`;

/**
 * Defines the two blurs the pictures share, under the names blur6 and blur16. The region is
 * widened to half the shape's size on each side, because the SVG default of a tenth would cut a
 * soft edge off sooner.
 */
function Blurs({ ids }: { ids: Ids }) {
  return (
    <>
      {[0.6, 1.6].map((sigma) => (
        <Filter
          key={sigma}
          id={ids(`blur${sigma * 10}`)}
          x="-50%"
          y="-50%"
          width="200%"
          height="200%"
        >
          <FeGaussianBlur stdDeviation={sigma} />
        </Filter>
      ))}
    </>
  );
}
/**
 * Points at one of the shared blurs. The type admits only the two strengths defined above, so a
 * new strength must be added in both places or the reference leads nowhere.
 */
const glow = (ids: Ids, sigma: 0.6 | 1.6) => url(ids(`blur${sigma * 10}`));

/**
 * Later shapes cover earlier ones, so the order makes the depth: a wide blurred trail, the
 * particles, the thin bright line along the same curve, and finally the head as glow, tint and
 * outline. The line's gradient runs between the curve's own end points, (12, 96) and (70, 20), so
 * it starts invisible at the tail and is brightest at the tip.
 */
function ArrowPicture({ ids }: { ids: Ids }) {
  const particles = arrowParticles();
  const head = arrowHead();
  const curve = 'M12 96 Q62 74 70 20';
  // Joins the points with straight lines and closes the shape, so points a, b and c give M a L b L
  // c Z.
  const headPath = `M${head.map((p) => `${p.x} ${p.y}`).join(' L')} Z`;
  // Turns the colour name carried by each particle into a palette colour, which keeps the geometry
  // module free of actual colours.
  const fill = { core: art.core, pale: art.pale, blue: art.blue };
  return (
    <>
      <LinearGradient
        id={ids('core')}
        gradientUnits="userSpaceOnUse"
        x1={12}
        y1={96}
        x2={70}
        y2={20}
      >
        <Stop offset={0} stopColor={art.blue} stopOpacity={0} />
        <Stop offset={1} stopColor={art.mist} />
      </LinearGradient>
      <Path
        d={curve}
        fill="none"
        stroke={art.blue}
        strokeOpacity={0.35}
        strokeWidth={7}
        filter={glow(ids, 1.6)}
      />
      {particles.map((p, i) => (
        <Circle key={i} cx={p.x} cy={p.y} r={p.r} fill={fill[p.color]} fillOpacity={p.opacity} />
      ))}
      <Path
        d={curve}
        fill="none"
        stroke={url(ids('core'))}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Path d={headPath} fill={art.pale} fillOpacity={0.25} filter={glow(ids, 1.6)} />
      <Path d={headPath} fill={art.navy} fillOpacity={0.55} />
      <Path d={headPath} fill="none" stroke={art.mist} strokeWidth={1.1} strokeLinejoin="round" />
    </>
  );
}

/**
 * Links and spokes hold indexes into the node list, so they are only valid with the nodes from the
 * same call. Lines are drawn before nodes, and the opaque discs then hide the line ends that run
 * to each node's middle. The centre disc comes after the nodes and covers the inner ends of the
 * spokes in the same way.
 */
function NetworkPicture({ ids }: { ids: Ids }) {
  const net = network();
  const { x: cx, y: cy } = networkCentre;
  return (
    <>
      {[13, 25, 37].map((r) => (
        <Circle
          key={r}
          cx={cx}
          cy={cy}
          r={r}
          fill="none"
          stroke={art.cyan}
          strokeOpacity={0.45}
          strokeWidth={0.25}
        />
      ))}
      {net.ringDots.map((p, i) => (
        <Circle key={`d${i}`} cx={p.x} cy={p.y} r={0.18} fill={art.cyan} fillOpacity={0.45} />
      ))}
      {net.links.map(({ from, to }) => (
        <Line
          key={`l${from}-${to}`}
          x1={net.nodes[from].x}
          y1={net.nodes[from].y}
          x2={net.nodes[to].x}
          y2={net.nodes[to].y}
          stroke={art.cyan}
          strokeOpacity={0.7}
          strokeWidth={0.3}
        />
      ))}
      {net.spokes.map((i) => (
        <Line
          key={`s${i}`}
          x1={net.nodes[i].x}
          y1={net.nodes[i].y}
          x2={cx}
          y2={cy}
          stroke={art.cyan}
          strokeOpacity={0.38}
          strokeWidth={0.3}
        />
      ))}
      {net.dust.map((m, i) => (
        <Circle
          key={`m${i}`}
          cx={m.x}
          cy={m.y}
          r={m.r}
          fill={art.cyanSoft}
          fillOpacity={m.opacity}
        />
      ))}
      {net.nodes.map((n, i) => {
        // The other sizes follow from the ring's radius. With a radius of 2, for example, the glow
        // would reach 3.4 and the inner dot 0.76.
        const r = nodeRadius[n.ring];
        return (
          <G key={`n${i}`}>
            <Circle
              cx={n.x}
              cy={n.y}
              r={r + 1.4}
              fill={art.cyan}
              fillOpacity={0.35}
              filter={glow(ids, 0.6)}
            />
            <Circle cx={n.x} cy={n.y} r={r} fill={art.deep} />
            <Circle cx={n.x} cy={n.y} r={r} fill="none" stroke={art.cyan} strokeWidth={0.5} />
            <Circle cx={n.x} cy={n.y} r={r * 0.38} fill={art.cyanPale} />
          </G>
        );
      })}
      <Circle cx={cx} cy={cy} r={9} fill={art.cyan} fillOpacity={0.45} filter={glow(ids, 1.6)} />
      <Circle cx={cx} cy={cy} r={6} fill={art.deep} />
      <Circle cx={cx} cy={cy} r={6} fill="none" stroke={art.cyanPale} strokeWidth={0.7} />
      <SvgText
        x={cx}
        // Line height 1.0: the glyph box is centred, so the baseline sits ~0.35 em below the middle.
        y={cy + 7.5 * 0.35}
        fontSize={7.5}
        fontFamily={lexend(600).fontFamily}
        fontWeight="600"
        fill={art.cyanMist}
        textAnchor="middle"
      >
        $
      </SvgText>
    </>
  );
}

/**
 * The halo's gradient and its circle share the radius 39, and the last stop is fully transparent,
 * so the circle shows no edge. Change both together. The two flat ellipses at height 81 lie under
 * the sphere; their sizes are written as full widths and heights and halved, so 51.3 gives a
 * radius of 25.65.
 */
function SpherePicture({ ids }: { ids: Ids }) {
  const dots = sphereDots();
  const { x: cx, y: cy } = sphereCentre;
  // The keys are the colour names that the sphere's dots carry.
  const fill = { rim: art.cyan, band: art.blue, face: art.pale };
  return (
    <>
      <RadialGradient id={ids('halo')} gradientUnits="userSpaceOnUse" cx={cx} cy={cy} r={39}>
        <Stop offset={0} stopColor={art.navy} stopOpacity={0.9} />
        <Stop offset={0.7} stopColor={art.navy} stopOpacity={0.25} />
        <Stop offset={1} stopColor={art.navy} stopOpacity={0} />
      </RadialGradient>
      <Circle cx={cx} cy={cy} r={39} fill={url(ids('halo'))} />
      <Circle
        cx={cx}
        cy={cy}
        r={27.8}
        fill="none"
        stroke={art.blue}
        strokeOpacity={0.55}
        strokeWidth={1.6}
        filter={glow(ids, 1.6)}
      />
      {dots.map((d, i) => (
        <Circle key={i} cx={d.x} cy={d.y} r={d.r} fill={fill[d.color]} fillOpacity={d.opacity} />
      ))}
      <Ellipse
        cx={50}
        cy={81}
        rx={51.3 / 2}
        ry={5.2 / 2}
        fill="none"
        stroke={art.blue}
        strokeOpacity={0.8}
        strokeWidth={1.4}
        filter={glow(ids, 0.6)}
      />
      <Ellipse
        cx={50}
        cy={81}
        rx={37.8 / 2}
        ry={2.4 / 2}
        fill={art.pale}
        fillOpacity={0.5}
        filter={glow(ids, 1.6)}
      />
    </>
  );
}

/**
 * The waves run from x 10 to 92 while the ball covers only 18 to 82, so they are clipped to its
 * circle. The highlight is drawn around the origin and moved by its group, which makes the
 * rotation tilt it in place instead of swinging it round the corner of the square.
 */
function OrbPicture({ ids }: { ids: Ids }) {
  // Radius of the ball around (50, 50). The body gradient follows from it: centre (42.32, 38.48),
  // radius 48. The wave paths, the outer glow and the highlight have fixed numbers and do not
  // follow a change here.
  const R = 32;
  return (
    <>
      {/* Centre at alignment (−0.24, −0.36) of the orb's box, radius 0.75 of its side. */}
      <RadialGradient
        id={ids('body')}
        gradientUnits="userSpaceOnUse"
        cx={50 - 0.24 * R}
        cy={50 - 0.36 * R}
        r={0.75 * 2 * R}
      >
        <Stop offset={0} stopColor={art.cyanPale} />
        <Stop offset={0.35} stopColor={art.cyan} />
        <Stop offset={0.7} stopColor={art.navy} />
        <Stop offset={1} stopColor={art.orbDark} />
      </RadialGradient>
      <LinearGradient
        id={ids('wave')}
        gradientUnits="userSpaceOnUse"
        x1={50 - R}
        y1={50 + R}
        x2={50 + R}
        y2={50 - R}
      >
        <Stop offset={0} stopColor={art.cyan} stopOpacity={0.1} />
        <Stop offset={0.6} stopColor={art.cyanPale} stopOpacity={0.8} />
        <Stop offset={1} stopColor={art.white} stopOpacity={0.3} />
      </LinearGradient>
      <LinearGradient
        id={ids('line')}
        gradientUnits="userSpaceOnUse"
        x1={50 - R}
        y1={50}
        x2={50 + R}
        y2={50}
      >
        <Stop offset={0} stopColor={art.blue} stopOpacity={0} />
        <Stop offset={0.5} stopColor={art.lilac} />
        <Stop offset={1} stopColor={art.violet} />
      </LinearGradient>
      <ClipPath id={ids('clip')}>
        <Circle cx={50} cy={50} r={R} />
      </ClipPath>
      <Circle cx={50} cy={50} r={38} fill={art.blue} fillOpacity={0.35} filter={glow(ids, 1.6)} />
      <Circle cx={50} cy={50} r={R} fill={url(ids('body'))} />
      <G clipPath={url(ids('clip'))}>
        <Path
          d="M10 66 C30 70 42 50 56 44 C70 38 80 30 92 34 L92 40 C80 38 68 46 58 54 C48 62 30 76 10 74 Z"
          fill={url(ids('wave'))}
        />
        <Path
          d="M10 58 C30 60 46 40 60 36 C74 32 82 26 92 30"
          fill="none"
          stroke={url(ids('line'))}
          strokeWidth={3.2}
          filter={glow(ids, 0.6)}
        />
      </G>
      <G transform="translate(40 32) rotate(-25)">
        <Ellipse cx={0} cy={0} rx={12} ry={6} fill={art.white} fillOpacity={0.18} />
      </G>
      <Circle
        cx={50}
        cy={50}
        r={R}
        fill="none"
        stroke={art.mist}
        strokeOpacity={0.6}
        strokeWidth={0.5}
      />
    </>
  );
}

/**
 * The record type demands an entry for each kind, so a new kind does not compile until it has a
 * picture.
 */
const pictures: Record<OnboardingArtKind, (props: { ids: Ids }) => ReactNode> = {
  [OnboardingArtKind.autopilot]: ArrowPicture,
  [OnboardingArtKind.experts]: NetworkPicture,
  [OnboardingArtKind.ai]: SpherePicture,
  [OnboardingArtKind.orb]: OrbPicture,
};

// The picture depends only on the kind and the box, so an unchanged pair skips the repaint.
const ArtCanvas = memo(function ArtCanvas({
  kind,
  width,
  height,
}: {
  kind: OnboardingArtKind;
  /**
   * Both sides are in layout units and are positive, since the caller mounts the canvas only then.
   */
  width: number;
  height: number;
}) {
  // React's id can contain punctuation, which is removed so that the id fits inside a url
  // reference. An id like :r3: gives the prefix artr3 and the background id artr3-bg.
  const prefix = `art${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // The same function goes to the blurs and to the picture, so a name used in one resolves to the
  // definition made in the other. It stays the same function while the prefix does.
  const ids = useMemo<Ids>(() => (name) => `${prefix}-${name}`, [prefix]);
  // A picture point p lands at the offset plus the scale times p. In a 400 by 200 box the scale is
  // 2 and the offset (100, 0), so the middle (50, 50) lands at (200, 100). The glow values are
  // used outside the scaled group, so they are in box units.
  const frame = artFrame(width, height);
  // Taken from a table at module level, so the component type stays the same between renders and
  // React updates the picture instead of remounting it.
  const Picture = pictures[kind];
  // The background rectangle sits outside the scaled group so that it also covers the strips
  // beside a square picture in a box that is not square.
  return (
    <Svg
      aria-hidden
      width={width}
      height={height}
      testID={`onboarding-art-${OnboardingArtKind[kind]}`}
    >
      <>
        <RadialGradient
          id={ids('bg')}
          gradientUnits="userSpaceOnUse"
          cx={frame.glowCx}
          cy={frame.glowCy}
          r={frame.glowR}
        >
          <Stop offset={0} stopColor={art.bg0} />
          <Stop offset={0.55} stopColor={art.bg1} />
          <Stop offset={1} stopColor={art.bg2} />
        </RadialGradient>
        <Blurs ids={ids} />
      </>
      <Rect x={0} y={0} width={width} height={height} fill={url(ids('bg'))} />
      <G transform={`translate(${frame.dx} ${frame.dy}) scale(${frame.k})`}>
        <Picture ids={ids} />
      </G>
    </Svg>
  );
});

/**
 * One of the welcome screen's generated pictures, filling its box: one
 * image for the platform, hidden from screen readers, corners rounded at 18.
 */
export function OnboardingArt({ kind }: { kind: OnboardingArtKind }) {
  // Null until the first layout event, and until then the box stays empty.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update. A fresh object
    // would count as a change even with equal numbers.
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };
  // Several hiding props are set because platforms read different ones:
  // accessibilityElementsHidden works on iOS, importantForAccessibility on Android.
  return (
    <View
      accessibilityRole="image"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="onboarding-art"
      style={styles.box}
      onLayout={onLayout}
    >
      {size && size.width > 0 && size.height > 0 ? (
        <ArtCanvas kind={kind} width={size.width} height={size.height} />
      ) : null}
    </View>
  );
}

/**
 * Hiding the overflow is what rounds the picture, since the canvas itself is a plain rectangle.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', borderRadius: 18, overflow: 'hidden' },
});
