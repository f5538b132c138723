/// <reference types="node" />
import { createHash } from 'node:crypto';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../base/app_navigator';
import { mountNavigator } from '../test_support';
import { argb, CommonUtils, NavigatorType } from './common_utils';

/**
 * The name serves twice: as the rendered text that visible() reads, and as the prop that the stack
 * assertion reads back from an entry's element.
 */
function Page({ name }: { name: string }) {
  return <div>{name}</div>;
}

/**
 * Moves the fake clock on by 1000 ms, so fake timers must be in force. The act wrapper makes React
 * apply the updates those timers cause before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTime(1000));

/**
 * Texts of the entries without a data-covered attribute, in document order. An attribute with an
 * empty value still counts as covered, since only a missing one reads as undefined.
 */
function visible(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.nav-entry')]
    .filter((e) => e.dataset.covered === undefined)
    .map((e) => e.textContent ?? '');
}

describe('CommonUtils navigation and the confirmation dialog', () => {
  beforeEach(() => {
    mountNavigator(<Page name="home" />);
  });

  // Home is the sole entry at the start, so replacing the top and clearing the stack both end with
  // just "next"; a plain push keeps home beneath it.
  it.each([
    [NavigatorType.navigatorTo, ['home', 'next']],
    [NavigatorType.pushReplacement, ['next']],
    [NavigatorType.pushAndRemoveUntil, ['next']],
  ])('navigatorTo with %s', (type, stack) => {
    act(() => CommonUtils.navigatorTo(<Page name="next" />, { type }));
    settle();
    // Reads the elements handed to the navigator instead of the DOM, so covered entries count too,
    // bottom first.
    expect(AppNavigator.stack.map((e) => (e.element as { props: { name: string } }).props.name)).toEqual(stack);
  });

  it('navigatorTo without a type pushes; back returns to the caller', () => {
    act(() => CommonUtils.navigatorTo(<Page name="next" />));
    settle();
    expect(visible()).toEqual(['next']);
    // The void keeps the callback's result undefined: act treats a returned promise as
    // asynchronous work and would then have to be awaited.
    act(() => void AppNavigator.maybePop());
    settle();
    expect(visible()).toEqual(['home']);
  });

  it('anmicNavigatorTo opens a slide-up entry', () => {
    act(() => CommonUtils.anmicNavigatorTo(<Page name="share" />));
    // No settle is needed, because the kind comes from the push options and not from the finished
    // slide.
    expect(AppNavigator.top?.kind).toBe('slideUp');
  });

  it('"确定" closes the dialog first, then runs onConfirm', () => {
    const kindsAtConfirm: string[][] = [];
    // Takes a snapshot of the stack at the moment onConfirm runs. Calling it before the pop would
    // record the dialog as well, giving ['page', 'dialog'] instead of ['page'].
    const onConfirm = vi.fn(() => kindsAtConfirm.push(AppNavigator.stack.map((e) => e.kind)));
    act(() => CommonUtils.showNormalDialog('提示', '确定删除订单吗？', onConfirm));
    settle();
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定删除订单吗？')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    // Neither action sets a fontSize, so the 16px is AlertDialog's fallback. The DOM reports
    // colours in rgb form: 102 is hex 66.
    expect(buttons.map((b) => [b.textContent, b.style.color, b.style.fontSize])).toEqual([
      ['确定', 'rgb(0, 0, 0)', '16px'],
      ['取消', 'rgb(102, 102, 102)', '16px'],
    ]);

    // getByText compares the whole text by default, so the body "确定删除订单吗？" is not a second match
    // for "确定".
    fireEvent.click(screen.getByText('确定'));
    settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(kindsAtConfirm).toEqual([['page']]);
    expect(visible()).toEqual(['home']);
  });

  // The closing step is passed as a function because its button or barrier exists only once the
  // dialog is open.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap on the barrier', () => fireEvent.click(document.querySelector('.nav-barrier')!)],
  ])('%s closes the dialog and calls nothing', (_name, close) => {
    const onConfirm = vi.fn();
    act(() => CommonUtils.showNormalDialog('提示', '内容', onConfirm));
    settle();
    close();
    settle();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(visible()).toEqual(['home']);
  });

  it('"确定" with no onConfirm only closes the dialog', () => {
    act(() => CommonUtils.showNormalDialog('提示', '内容', null));
    settle();
    fireEvent.click(screen.getByText('确定'));
    settle();
    expect(visible()).toEqual(['home']);
  });
});

describe('CommonUtils styles', () => {
  it('commomTextStyle defaults to 0xFF333333, weight 400, 27 design units', () => {
    // Called without an argument, the options object itself falls back to {}, and then each field
    // takes its own default.
    expect(CommonUtils.commomTextStyle()).toEqual({ color: '#333333', fontWeight: 400, fontSize: 'calc(var(--u) * 27)' });
    expect(CommonUtils.commomTextStyle({ color: 0xffffffff, fontWeight: 600, sp: 32 })).toEqual({
      color: '#ffffff',
      fontWeight: 600,
      fontSize: 'calc(var(--u) * 32)',
    });
  });

  it('commomDecoration with radius 0 and no options is an invisible box with square corners', () => {
    const d = CommonUtils.commomDecoration(0);
    expect(d.background).toBe('rgba(0,0,0,0)');
    expect(d.border).toBe('0px solid rgba(0,0,0,0)');
    expect(d.borderRadius).toBe(0);
    expect(d.boxShadow).toBeUndefined();
  });

  it('commomDecoration uses the radius unconverted and draws the given border and fill', () => {
    // The alpha byte 0x80 is 128, and 128 / 255 rounds to 0.502. toMatchObject leaves the
    // remaining keys, such as boxSizing, unchecked.
    const d = CommonUtils.commomDecoration(8, { color: 0xfff4f4f4, borderColor: 0x80008489, borderWidth: 1 });
    expect(d).toMatchObject({ background: '#f4f4f4', border: '1px solid rgba(0,132,137,0.502)', borderRadius: 8 });
  });

  it.each([
    [0xff008489, '#008489'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [0x8a000000, 'rgba(0,0,0,0.541)'],
  ])('argb(%i) is %s', (c, css) => {
    expect(argb(c)).toBe(css);
  });
});

describe('CommonUtils Base64 and MD5 of the UTF-8 bytes', () => {
  // Covers empty input, three-byte Chinese characters, a four-byte emoji and a long text: 70000
  // bytes fill 1093 MD5 blocks of 64 and leave 48 bytes for the padded last one.
  const vectors = ['', 'a', 'abc', 'Vemora', '订阅盒子', 'emoji 🍎 mix', 'userId=1&orderId=-1', 'x'.repeat(70000)];

  // The first element is only the test title: JSON quoting keeps the empty text visible, and a
  // long text is shown by its length.
  it.each(vectors.map((v) => [v.length > 40 ? `${v.length} chars` : JSON.stringify(v), v]))('%s', (_n, text) => {
    expect(CommonUtils.base64Encode(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(CommonUtils.generateMd5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it('the RFC 1321 test value', () => {
    // Compared with a literal digest, so this case does not depend on Node's crypto as the ones
    // above do.
    expect(CommonUtils.generateMd5('message digest')).toBe('f96b697d7cb7938d525a2f31aaf161d0');
  });
});
