/*
 * Checks that the progress bar's announced value and its fill width agree, both for progress
 * within 0 to 1 and for values held at an edge: 1.7 becomes 100, while -1 and NaN become 0.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressBar } from './ProgressBar';

describe('the progress bar', () => {
  it.each([
    [0.25, '25', '25%'],
    [1, '100', '100%'],
    [1.7, '100', '100%'],
    [-1, '0', '0%'],
    [Number.NaN, '0', '0%'],
  ])('%s is drawn as %s per cent', (progress, now, width) => {
    render(<ProgressBar progress={progress} label="Upload" />);
    const bar = screen.getByRole('progressbar', { name: 'Upload' });
    expect([bar.getAttribute('aria-valuenow'), screen.getByTestId('progress-bar-fill').style.width]).toEqual([
      now,
      width,
    ]);
  });
});
