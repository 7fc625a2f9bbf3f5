import { StyleSheet } from 'react-native';

import { renderWithProviders, screen, within } from '@/test-utils/render';

import { DrawRow } from './drawing-toolbars';

describe('DrawRow', () => {
  it('keeps the selected tool’s icon above its highlight', async () => {
    await renderWithProviders(
      <DrawRow
        tool="channel"
        color="#2962FF"
        onTool={jest.fn()}
        onColor={jest.fn()}
        onList={jest.fn()}
        onDone={jest.fn()}
      />,
    );
    const button = screen.getByTestId('chart-tool-channel');
    const icon = within(button).getByTestId('chart-tool-channel-icon');
    // The highlight fills the button absolutely; the icon needs a layer above it,
    // or the browser paints the highlight over the icon.
    const plate = icon.parent?.children.find(
      (child) =>
        typeof child !== 'string' && StyleSheet.flatten(child.props.style)?.position === 'absolute',
    );
    expect(plate).toBeTruthy();
    expect(StyleSheet.flatten(icon.props.style)?.zIndex).toBeGreaterThan(
      StyleSheet.flatten(typeof plate === 'string' ? undefined : plate?.props.style)?.zIndex ?? 0,
    );
  });
});
