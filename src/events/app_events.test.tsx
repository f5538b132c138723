/*
 * Pins down when and to whom the event bus delivers. Most tests make a bus of their own, fire in
 * one synchronous run and then await a tick, so whatever is recorded before the tick happened
 * before delivery. The last test goes through the shared eventBus, the one it expects useEvent to
 * listen on.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';
import { VemoraBoxData } from '../net/api/bean/subscribe_list_data';
import { eventBus, PageChangeEvent, SubscribeUpdate, UpDataEvent, UpDataUserInfo, useEvent } from './app_events';

afterEach(cleanup);

/**
 * Awaiting this resumes behind the microtasks already queued, so deliveries queued that way by
 * fire have run by then.
 */
const tick = () => Promise.resolve();

describe('event bus', () => {
  it('delivers after fire has returned, not during it', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(UpDataEvent, () => heard.push('heard'));
    bus.fire(new UpDataEvent());
    heard.push('fire returned');
    await tick();
    expect(heard).toEqual(['fire returned', 'heard']);
  });

  it('delivers in firing order, each event to the subscribers of its class only', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(UpDataEvent, () => heard.push('box'));
    bus.on(SubscribeUpdate, (e) => heard.push(`market ${String(e.box?.boxId)}`));
    bus.on(null, (e) => heard.push(`any ${(e as object).constructor.name}`));
    bus.fire(new SubscribeUpdate(new VemoraBoxData({ boxId: 7 })));
    bus.fire(new UpDataEvent());
    bus.fire(new PageChangeEvent());
    await tick();
    // A null class hears every event. Within one event the hearers run in the order they
    // subscribed: box 7 reaches the market hearer before the catch-all, and PageChangeEvent
    // reaches the catch-all alone.
    expect(heard).toEqual(['market 7', 'any SubscribeUpdate', 'box', 'any UpDataEvent', 'any PageChangeEvent']);
  });

  it('a subscriber of a class hears its subclasses, not the other way round', async () => {
    class BoxCancelled extends UpDataEvent {}
    const bus = new EventBus();
    const parent = vi.fn();
    const child = vi.fn();
    bus.on(UpDataEvent, parent);
    bus.on(BoxCancelled, child);
    bus.fire(new BoxCancelled());
    bus.fire(new UpDataEvent());
    await tick();
    // The parent's hearer gets both events, the subclass's hearer only the BoxCancelled one.
    expect(parent).toHaveBeenCalledTimes(2);
    expect(child).toHaveBeenCalledTimes(1);
  });

  it('a cancelled subscription hears nothing, even an event fired before the cancel', async () => {
    const bus = new EventBus();
    const fn = vi.fn();
    const sub = bus.on(UpDataEvent, fn);
    bus.fire(new UpDataEvent());
    // Cancelled between fire and delivery, so the subscription must still be checked when the
    // event is delivered, not only when it is fired.
    sub.cancel();
    bus.fire(new UpDataEvent());
    await tick();
    expect(fn).not.toHaveBeenCalled();
  });

  it('a hearer that throws does not keep the others from hearing', async () => {
    const bus = new EventBus();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    bus.on(UpDataEvent, () => {
      throw new Error('broken card');
    });
    // Subscribed after the throwing hearer, so it would be the one cut off if the error stopped
    // the delivery. Two events give two calls here and two logged errors.
    bus.on(UpDataEvent, after);
    bus.fire(new UpDataEvent());
    bus.fire(new UpDataEvent());
    await tick();
    expect(after).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('an event fired before anybody listens is lost', async () => {
    const bus = new EventBus();
    const fn = vi.fn();
    bus.fire(new UpDataEvent());
    // Subscribes before the tick, while delivery is still to come, and must hear nothing: being in
    // time for the delivery is not enough.
    bus.on(UpDataEvent, fn);
    await tick();
    expect(fn).not.toHaveBeenCalled();
  });

  it('useEvent listens while the view is shown and stops when it closes', async () => {
    const fn = vi.fn();
    function Listener() {
      useEvent(UpDataUserInfo, fn);
      return null;
    }
    const view = render(<Listener />);
    await act(async () => {
      eventBus.fire(new UpDataUserInfo());
    });
    expect(fn).toHaveBeenCalledTimes(1);
    view.unmount();
    // Fired without act, as no mounted view is left to update. The count staying at 1 shows that
    // unmounting ended the subscription.
    eventBus.fire(new UpDataUserInfo());
    await tick();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
