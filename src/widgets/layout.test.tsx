/*
 * Renders the shared layout pieces and checks them mainly through their accessible roles and
 * names, as assistive technology would find them. That ties these tests to the role and aria
 * attributes in the components rather than to their styling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Images } from '../base/images';
import { Chip, ChipGroup, ListRow, PriceText } from './layout';

describe('ListRow', () => {
  it('a row that opens something is one button with its arrow; a plain row takes no tap', () => {
    const onTap = vi.fn();
    render(
      <>
        <ListRow label="收货日" ariaLabel="收货日" arrow onTap={onTap} align="end" below={<div>每周三</div>}>
          每周三
        </ListRow>
        <ListRow label="发票类型">电子普通发票</ListRow>
      </>,
    );
    // The name comes from ariaLabel, which takes precedence over the row's text, where the day
    // appears twice.
    const row = screen.getByRole('button', { name: '收货日' });
    expect(row.querySelector('img')!.getAttribute('src')).toBe(Images.rightArrow);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The row without onTap is drawn as a plain div, so it adds no second button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('Chip', () => {
  it('is a radio of its named group, checked when chosen', () => {
    const onTap = vi.fn();
    render(
      <ChipGroup label="数量">
        <Chip label="1" selected onTap={() => {}} round />
        <Chip label="2" selected={false} onTap={onTap} look="tint" />
      </ChipGroup>,
    );
    const group = screen.getByRole('radiogroup', { name: '数量' });
    expect(group.querySelectorAll('[role="radio"]')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: '1' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: '2' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PriceText', () => {
  // A string amount is shown as written, so 12.50 keeps its final zero; undefined becomes empty
  // text after the sign, not the word "undefined".
  it.each([
    ['12.50', '￥12.50'],
    [undefined, '￥'],
  ])('%s reads %s', (amount, text) => {
    const { container } = render(<PriceText amount={amount} />);
    expect(container.textContent).toBe(text);
  });
});
