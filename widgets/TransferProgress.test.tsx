import { fireEvent, render, screen } from '@testing-library/react-native';

import { TransferProgress, transferValueText } from './TransferProgress';

describe('TransferProgress', () => {
  it.each([
    [0, null, '0 B'],
    [1023, null, '1023 B'],
    [300 * 1024, null, '300 KB'],
    [1.55 * 1024 * 1024, null, '1.6 MB'],
    [0, 8_000_000, '0%'],
    [2_999_999, 8_000_000, '37%'],
    [8_000_000, 8_000_000, '100%'],
    // A server may send more than it said it would.
    [9_000_000, 8_000_000, '100%'],
  ])('reads %d of %s bytes as "%s"', (loaded, total, text) => {
    expect(transferValueText(loaded, total)).toBe(text);
  });

  it.each([
    ['a known size', 250, 1000, { min: 0, max: 100, now: 25 }, '25%'],
    ['no size yet', 2048, null, { text: '2 KB' }, '2 KB'],
  ])('is a progress bar with its value, for %s', (_, loaded, total, value, shown) => {
    render(
      <TransferProgress
        title="Uploading plan.pdf"
        loaded={loaded}
        total={total}
        onCancel={() => undefined}
        cancelLabel="Cancel the upload"
      />,
    );
    const bar = screen.getByRole('progressbar', { name: 'Uploading plan.pdf' });
    expect(bar.props.accessibilityValue).toEqual(value);
    expect(bar.props['aria-valuetext']).toBe(shown);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('has a Cancel button named for what it stops', () => {
    const onCancel = jest.fn();
    render(
      <TransferProgress
        title="Uploading plan.pdf"
        loaded={0}
        total={null}
        onCancel={onCancel}
        cancelLabel="Cancel the upload"
      />,
    );
    const button = screen.getByRole('button', { name: 'Cancel the upload' });
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(button);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
