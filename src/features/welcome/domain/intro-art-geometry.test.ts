/*
 * Checks the numbers behind the intro pictures without painting anything. The generator is tested
 * first because the arrow and the network take their random draws from it; the sphere uses none.
 * The network and sphere groups each build their picture once and share it between read-only
 * tests, while the arrow tests compute theirs afresh.
 */
import {
  ArtRng,
  artFrame,
  artKindText,
  arrowAt,
  arrowHead,
  arrowParticles,
  arrowTangent,
  network,
  OnboardingArtKind,
  sphereDots,
  sphereRowCount,
} from './intro-art-geometry';

describe('the intro art generator', () => {
  it('is the Park–Miller sequence, strictly between 0 and 1', () => {
    // Seed 1 makes the first state the multiplier itself, 16807. Multiplying a draw by the modulus
    // and rounding recovers the integer state, so the comparison is free of division error.
    const rng = new ArtRng(1);
    // The first three values of the minimal standard generator from seed 1.
    expect([rng.next(), rng.next(), rng.next()].map((v) => Math.round(v * 2147483647))).toEqual([
      16807, 282475249, 1622650073,
    ]);
    const seeded = new ArtRng(11);
    // Seed 11 is the arrow's. A particle takes 8 or 9 draws, at most 4680 for all 520, so 5000
    // steps cover everything the arrow uses.
    for (let i = 0; i < 5000; i += 1) {
      const v = seeded.next();
      expect(v > 0 && v < 1).toBe(true);
    }
  });

  it('restarts from its seed at every paint, so a picture never changes', () => {
    expect(arrowParticles()).toEqual(arrowParticles());
    expect(network()).toEqual(network());
    expect(sphereDots()).toEqual(sphereDots());
  });

  it('names the kinds as the enumeration does', () => {
    expect(artKindText(OnboardingArtKind.autopilot)).toBe('OnboardingArtKind.autopilot');
    expect(artKindText(OnboardingArtKind.orb)).toBe('OnboardingArtKind.orb');
  });
});

describe('the square fit', () => {
  it.each([
    ['a square box', 200, 200, { k: 2, dx: 0, dy: 0 }],
    ['a wide box', 300, 100, { k: 1, dx: 100, dy: 0 }],
    ['a tall box', 100, 260, { k: 1, dx: 0, dy: 80 }],
  ])('centres the unit square in %s', (_case, w, h, fit) => {
    // In the 300 × 100 box the shorter side gives k = 100 / 100 = 1, and the spare width is
    // halved: dx = (300 − 100) / 2 = 100.
    const frame = artFrame(w, h);
    expect(frame).toMatchObject(fit);
    // The background covers the whole box, not just the square.
    expect(frame.glowCx).toBe(w / 2);
    expect(frame.glowCy).toBeCloseTo(h / 2 - h / 20);
    expect(frame.glowR).toBeCloseTo(0.95 * Math.min(w, h));
  });
});

describe('the arrow', () => {
  it('runs from (12, 96) to (70, 20) and its head sits on the end', () => {
    expect(arrowAt(0)).toEqual({ x: 12, y: 96 });
    expect(arrowAt(1)).toEqual({ x: 70, y: 20 });
    // Twice the step from p0 to p1: 2 × (62 − 12) = 100 and 2 × (74 − 96) = −44.
    expect(arrowTangent(0)).toEqual({ x: 100, y: -44 });
    // Index 2 is the notch between the two barbs, the only outline point with no offset from the
    // curve's end.
    expect(arrowHead()[2]).toEqual({ x: 70, y: 20 });
  });

  it('has 520 particles that gather near the tip', () => {
    const particles = arrowParticles();
    expect(particles).toHaveLength(520);
    for (const p of particles) expect(p.opacity).toBeGreaterThanOrEqual(0);
    // Core needs d above 0.6, where the curve is already at y ≈ 58, and an offset under 2, so 70
    // leaves some room.
    expect(particles.some((p) => p.color === 'core')).toBe(true);
    // The white-blue core appears only near the tip.
    for (const p of particles.filter((q) => q.color === 'core')) expect(p.y).toBeLessThan(70);
  });
});

describe('the network', () => {
  const net = network();

  it('has three rings of 6, 10 and 14 nodes', () => {
    expect(net.nodes.map((n) => n.ring)).toEqual([
      ...Array(6).fill(0),
      ...Array(10).fill(1),
      ...Array(14).fill(2),
    ]);
    expect(net.ringDots).toHaveLength(128);
    expect(net.dust).toHaveLength(70);
  });

  it('draws each link once, by its lower-indexed end', () => {
    const pairs = net.links.map((l) => `${l.from}-${l.to}`);
    expect(new Set(pairs).size).toBe(pairs.length);
    // Together with the uniqueness check, this rules out a pair listed again in reverse order.
    for (const link of net.links) expect(link.from).toBeLessThan(link.to);
    // Mutual nearest neighbours share one link, so there are fewer than two per node.
    expect(net.links.length).toBeLessThan(2 * net.nodes.length);
  });

  it('links a node to its two nearest, so a node near many others has more than two links', () => {
    // Works the neighbours out again from the node positions alone, so the links are compared with
    // an independent result.
    const nearestTwo = (i: number) =>
      net.nodes
        .map((n, index) => ({ index, d: Math.hypot(n.x - net.nodes[i].x, n.y - net.nodes[i].y) }))
        .filter((e) => e.index !== i)
        .sort((a, b) => a.d - b.d)
        .slice(0, 2)
        .map((e) => e.index);
    for (const { from, to } of net.links) expect(nearestTwo(from)).toContain(to);
    // A neighbour with a lower index adds no link from this side, hence the j > i filter.
    const expected = net.nodes.flatMap((_, i) => nearestTwo(i).filter((j) => j > i));
    expect(net.links).toHaveLength(expected.length);
    const degree = new Map<number, number>();
    for (const { from, to } of net.links) {
      degree.set(from, (degree.get(from) ?? 0) + 1);
      degree.set(to, (degree.get(to) ?? 0) + 1);
    }
    // A node starts at most two links itself, so a third can only come from lower-indexed nodes
    // that chose it.
    expect([...degree.values()].some((d) => d > 2)).toBe(true);
  });

  it('gives every inner-ring node a spoke to the hub', () => {
    // Rings are pushed from the inside out, so indexes 0 to 5 are the inner ring.
    for (let i = 0; i < 6; i += 1) expect(net.spokes).toContain(i);
  });
});

describe('the sphere', () => {
  const dots = sphereDots();

  it('draws no dot of the far side', () => {
    expect(dots.length).toBeGreaterThan(0);
    // The cut lies slightly behind the edge, at −0.05 instead of 0, so a thin strip past the
    // outline still counts as visible.
    for (const dot of dots) expect(dot.z).toBeGreaterThanOrEqual(-0.05);
  });

  it('keeps at least 6 dots on the polar rows', () => {
    // Row 0 is at −84°, where cos × 46 rounds to 5 and the minimum lifts it to 6. Row 12 is the
    // equator with the full 46.
    expect(sphereRowCount(0)).toBe(6);
    expect(sphereRowCount(24)).toBe(6);
    expect(sphereRowCount(12)).toBe(46);
  });

  it('colours the rim cyan and the face pale with larger dots', () => {
    const face = dots.filter((d) => d.color === 'face');
    const rim = dots.filter((d) => d.color === 'rim');
    expect(face.length).toBeGreaterThan(0);
    expect(rim.length).toBeGreaterThan(0);
    // Radius grows with depth z: face dots have z of about 0.55 or more, so r is at least 0.529,
    // while rim dots stay below z = 0.25 and r = 0.415.
    expect(Math.min(...face.map((d) => d.r))).toBeGreaterThan(Math.max(...rim.map((d) => d.r)));
  });
});
