/*
 * Exercises two notifiers by attaching a mock listener, calling their update methods and comparing
 * the stored value with the number of calls. For DotUpdata the two can differ: the value is stored
 * whoever calls, while listeners hear of it only from the registered owner. HomeAppBarTypeState
 * has no such gate, so there each update counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { DotUpdata, HomeAppBarTypeState } from './index';

describe('DotUpdata', () => {
  // Both tokens are empty objects, equal in content, so only a comparison by identity can tell
  // them apart.
  const owner = {};
  const other = {};

  it('starts at 0 with no owner', () => {
    const dot = new DotUpdata();
    expect(dot.progress).toBe(0);
    expect(dot.owner).toBeNull();
  });

  it.each([
    ['the registered owner', owner, true],
    ['another detail screen', other, false],
    ['no screen at all', null, false],
  ])('an update from %s stores the value; notifies: %s', (_name, caller, notifies) => {
    const dot = new DotUpdata();
    dot.build(owner);
    const listener = vi.fn();
    dot.addListener(listener);
    dot.updateData(caller, 0.4);
    // Holds in all three rows, because progress is assigned before the owner is checked.
    expect(dot.progress).toBe(0.4);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  it('never notifies before an owner is registered, and build itself does not notify', () => {
    const dot = new DotUpdata();
    const listener = vi.fn();
    dot.addListener(listener);
    // The owner is still null here, so even the token registered on the next line does not notify
    // yet.
    dot.updateData(owner, 0.2);
    dot.build(owner);
    expect(listener).not.toHaveBeenCalled();
  });

  it('the latest screen to register drives the dot; the one below changes progress silently', () => {
    const dot = new DotUpdata();
    const listener = vi.fn();
    dot.addListener(listener);
    const below = {};
    const above = {};
    dot.build(below);
    dot.build(above);
    // The second build replaced the first owner, so 0.9 is stored without a call. The update to
    // 0.1 from the newer owner then makes the single call.
    dot.updateData(below, 0.9);
    expect(listener).not.toHaveBeenCalled();
    dot.updateData(above, 0.1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(dot.progress).toBe(0.1);
  });
});

describe('HomeAppBarTypeState', () => {
  it('a listener that throws does not keep the others from being told', () => {
    const s = new HomeAppBarTypeState();
    // Keeps the expected error out of the test output and counts it: the listener's exception is
    // reported once instead of reaching the caller of updateData.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const later = vi.fn();
    s.addListener(() => {
      throw new Error('broken view');
    });
    s.addListener(later);
    s.updateData(3);
    expect(later).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('starts at offset 0 with the primary colour', () => {
    const s = new HomeAppBarTypeState();
    expect(s.offset).toBe(0);
    expect(s.backColor).toBe('#008489');
  });

  it('stores and notifies on every update, an empty colour included', () => {
    const s = new HomeAppBarTypeState();
    const listener = vi.fn();
    s.addListener(listener);
    s.updateData(120.5);
    s.updateBackColor('#ff0000');
    s.updateBackColor(null);
    expect(s.offset).toBe(120.5);
    expect(s.backColor).toBeNull();
    expect(listener).toHaveBeenCalledTimes(3);
    // Once removed, the listener stays at three calls although the offset changes again.
    s.removeListener(listener);
    s.updateData(1);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
