/*
 * Checks the store through small probe views that copy what they read into variables of the test,
 * so that a notifier can be changed from outside the views. Draw counts and object identity then
 * show who redraws and who shares an instance. Each test mounts its own Store.init, and the views
 * are unmounted after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Counter, DotUpdata, HomeAppBarTypeState } from '../modules';
import { Store } from './privder_store';

afterEach(cleanup);

describe('Store', () => {
  it('connect redraws on each notification; useValue reads without redrawing', () => {
    const draws = { connected: 0, reader: 0 };
    let appBar: HomeAppBarTypeState | undefined;

    function Reader() {
      draws.reader++;
      appBar = Store.useValue(HomeAppBarTypeState);
      return <span data-testid="reader">{appBar.offset}</span>;
    }
    function Connected() {
      return Store.connect(HomeAppBarTypeState, (s) => {
        draws.connected++;
        return <span data-testid="connected">{s.offset}</span>;
      });
    }

    render(
      <Store.init>
        <Reader />
        <Connected />
      </Store.init>,
    );
    // A copy, because draws goes on being mutated; the checks compare counts after the update with
    // those of the first drawing.
    const before = { ...draws };
    act(() => appBar!.updateData(42));

    expect(screen.getByTestId('connected').textContent).toBe('42');
    expect(draws.connected).toBe(before.connected + 1);
    expect(draws.reader).toBe(before.reader);
    // The notifier now holds 42, yet the reader still shows the 0 of its only drawing, since
    // nothing made it draw again.
    expect(screen.getByTestId('reader').textContent).toBe('0');
  });

  it('gives every view the same notifier instances, fresh for each frame', () => {
    const seen: object[][] = [];
    function Probe() {
      seen.push([Store.useValue(Counter), Store.useValue(HomeAppBarTypeState), Store.useValue(DotUpdata)]);
      return null;
    }
    render(
      <Store.init>
        <Probe />
        <Probe />
      </Store.init>,
    );
    render(
      <Store.init>
        <Probe />
      </Store.init>,
    );
    // seen[0] and seen[1] come from the two probes of the first frame, seen[2] from the second.
    // Equal contents would also fit separate instances, so toBe then compares identity.
    expect(seen[0]).toEqual(seen[1]);
    seen[0].forEach((n, i) => expect(n).toBe(seen[1][i]));
    seen[0].forEach((n, i) => expect(n).not.toBe(seen[2][i]));
  });

  it('a connected dot view follows only the registered detail screen', () => {
    let dot: DotUpdata | undefined;
    const other = {};
    let mine: object | undefined;
    function Detail() {
      // The ref keeps one object for as long as the view is mounted, so build gets the same
      // identity on every drawing.
      const me = useRef({}).current;
      dot = Store.useValue(DotUpdata);
      mine = me;
      dot.build(me);
      return Store.connect(DotUpdata, (d) => <span data-testid="dot">{d.progress}</span>);
    }
    render(
      <Store.init>
        <Detail />
      </Store.init>,
    );
    // An update under another object leaves the text at 0; the same call with the registered
    // object moves it to 0.75.
    act(() => dot!.updateData(other, 0.5));
    expect(screen.getByTestId('dot').textContent).toBe('0');
    act(() => dot!.updateData(mine!, 0.75));
    expect(screen.getByTestId('dot').textContent).toBe('0.75');
  });

  it('reading a notifier outside Store.init is an error that names the cause', () => {
    function Orphan() {
      Store.useValue(DotUpdata);
      return null;
    }
    // React also reports an error thrown while drawing to the console; the mock keeps that out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('Store.init is missing');
  });
});
