/*
 * Checks the generated onboarding pictures through the rendered SVG tree. Each test sends a
 * made-up layout event first, since the component paints nothing until it knows its size, then
 * looks at test ids, styles or the serialised tree.
 */
import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { OnboardingArtKind } from '../domain/intro-art-geometry';

import { OnboardingArt } from './onboarding-art';

/**
 * Shape of a native layout event, reduced to what the component reads.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/**
 * The box is hidden from accessibility, so the query has to include hidden elements to find it.
 */
async function paint(kind: OnboardingArtKind, width = 300, height = 300) {
  const page = await renderWithProviders(<OnboardingArt kind={kind} />);
  await fireEvent(
    screen.getByTestId('onboarding-art', { includeHiddenElements: true }),
    'layout',
    layout(width, height),
  );
  return page;
}

describe('OnboardingArt', () => {
  it.each([
    [OnboardingArtKind.autopilot, 'autopilot'],
    [OnboardingArtKind.experts, 'experts'],
    [OnboardingArtKind.ai, 'ai'],
    [OnboardingArtKind.orb, 'orb'],
  ])('paints kind %s as the %s picture', async (kind, name) => {
    await paint(kind);
    expect(
      screen.getByTestId(`onboarding-art-${name}`, { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('is one image hidden from screen readers, with its corners rounded at 18', async () => {
    await paint(OnboardingArtKind.orb);
    // The plain query finding nothing is the proof that the box is hidden.
    expect(screen.queryByTestId('onboarding-art')).toBeNull();
    const box = screen.getByTestId('onboarding-art', { includeHiddenElements: true });
    expect(box.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(box).toHaveStyle({ borderRadius: 18, overflow: 'hidden' });
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });

  // In a 400 by 200 box the 100-unit square scales by 2 to 200 wide, leaving 200 across, so it
  // shifts right by 100. In 200 by 300 it shifts down by 50.
  it.each([
    ['a wide box', 400, 200, [2, 0, 0, 2, 100, 0]],
    ['a tall box', 200, 300, [2, 0, 0, 2, 0, 50]],
  ])('centres the unit square in %s, the background covering all of it', async (_c, w, h, m) => {
    await paint(OnboardingArtKind.ai, w, h);
    const json = JSON.stringify(screen.toJSON());
    expect(json).toContain(`"matrix":${JSON.stringify(m)}`);
    // The background rectangle keeps the box's own size, outside the scaling.
    expect(json).toContain(`"x":0,"y":0,"width":${w},"height":${h}`);
  });

  it('paints the same picture for the same kind and size', async () => {
    const first = await paint(OnboardingArtKind.experts);
    const once = JSON.stringify(first.toJSON());
    // Unmounted first, so the screen holds only the second picture.
    await first.unmount();
    await paint(OnboardingArtKind.experts);
    // Gradient ids differ per instance; everything else is equal.
    const strip = (s: string) => s.replace(/art[a-zA-Z0-9]+-/g, 'art-');
    expect(strip(JSON.stringify(screen.toJSON()))).toBe(strip(once));
  });
});
