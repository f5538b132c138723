/*
 * Covers the two forms of the star row: a read-only one that shows a given score, and a tappable
 * one that keeps its own score and reports each tap. The score is read from data-score in the
 * first form and from the star images in the second.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommentStar } from './comment_star';

/**
 * Works for tappable rows only, since the read-only row paints its stars as backgrounds and has no
 * img elements.
 */
const filled = () => [...document.querySelectorAll('img')].filter((i) => i.getAttribute('src')?.includes('star_check')).length;

describe('CommentStar', () => {
  // With 3 of 5 stars the cut factor is (5 - 3) / (5 - 1) = 0.5.
  it('shows the given score read-only: tapping a star changes nothing', () => {
    const onChange = vi.fn();
    render(<CommentStar tappable={false} score={3} size={30} onChange={onChange} />);
    const row = screen.getByRole('img', { name: '3星' });
    expect(row.getAttribute('data-score')).toBe('3');
    // The given stars are the row cut after its third star of five.
    expect((row.firstElementChild as HTMLElement).style.clipPath).toContain('0.5');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(row);
    expect(row.getAttribute('data-score')).toBe('3');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('in a tappable row follows each tap, lower too, and reports each score', () => {
    const onChange = vi.fn();
    render(<CommentStar tappable label="物流服务" onChange={onChange} />);
    const row = screen.getByRole('group', { name: '物流服务' });
    expect(filled()).toBe(0);
    fireEvent.click(within(row).getByRole('button', { name: '4星' }));
    expect(filled()).toBe(4);
    fireEvent.click(within(row).getByRole('button', { name: '1星' }));
    expect(filled()).toBe(1);
    // Tapping the current score again does not clear it, yet it is reported once more.
    fireEvent.click(within(row).getByRole('button', { name: '1星' }));
    expect(filled()).toBe(1);
    expect(onChange.mock.calls).toEqual([[4], [1], [1]]);
  });
});
