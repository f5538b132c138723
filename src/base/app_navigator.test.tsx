/*
 * Drives the navigator through its public calls and through taps and swipes, then checks the
 * stack, the entries in the DOM and the promises that pushes return. A push's promise settles when
 * its entry closes, so tests keep it and await it after the closing step. Time is moved by hand,
 * which needs fake timers: `open` pushes and runs the transition to its end, while tests of the
 * transition itself push directly and advance to its last millisecond. The later groups cover
 * lazily loaded screens, events, the back swipe, and the shields that hold back taps during a
 * transition.
 */
import { act, createEvent, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../test_support';
import { eventBus, useEvent } from '../events/event_bus';
import { AppNavigator, resetNavigatorForTest, usePopGuard, useRoute, type EntryKind } from './app_navigator';
import { lazyScreen, PREPARE_WAIT_MS } from './lazy_screen';

function Page({ name }: { name: string }) {
  return <div>{name}</div>;
}

/** A page that closes itself with a result, as a picker does. */
function Picker() {
  // The hook ties the button to the entry it is drawn in, so the 3 goes to whoever pushed this
  // very entry.
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.pop(3)}>
      choose 3
    </button>
  );
}

/**
 * Hands `allow` to the navigator as a back guard. Tests pass a closure over a variable, so they
 * can change the guard's answer without drawing the page again.
 */
function Guarded({ allow }: { allow: () => boolean }) {
  usePopGuard(allow);
  return <div>guarded</div>;
}

/** Texts of the entries that are drawn and not hidden, bottom first. */
function visible(): string[] {
  // A covered entry stays in the DOM and is marked by an attribute. The test is against undefined
  // because an attribute without a value reads as an empty string, which is falsy but still means
  // covered.
  return [...document.querySelectorAll<HTMLElement>('.nav-entry')]
    .filter((e) => e.dataset.covered === undefined)
    .map((e) => e.textContent ?? '');
}

/**
 * One second is longer than the transitions timed in this file, the longest of which takes 400 ms,
 * so whatever is running has ended afterwards.
 */
function settle() {
  act(() => vi.advanceTimersByTime(1000));
}

/**
 * Not an async function on purpose of its result: the promise handed back stays pending until the
 * entry closes, and an async function would merge with it, so awaiting the opening would wait for
 * the closing.
 */
function open(node: React.ReactNode, opts?: Parameters<typeof AppNavigator.push>[1]) {
  let p!: Promise<unknown>;
  act(() => {
    // act runs its callback at once, so `p` is set before the return; the `!` in its declaration
    // tells the compiler so.
    p = AppNavigator.push(node, opts);
  });
  settle();
  return p;
}

beforeEach(() => {
  mountNavigator();
});

afterEach(() => {
  // The navigator is one shared object. Without this, a spy set by one test would still be called
  // by the next.
  AppNavigator.onExit = () => {};
});

describe('AppNavigator', () => {
  // Opens the picker twice, once to choose and once to go back, because the pusher tells the two
  // apart by the value alone: 3 against undefined.
  it('hands the popped value back to the pusher, and nothing on back', async () => {
    open(<Page name="home" />);
    const picked = open(<Picker />);
    fireEvent.click(screen.getByText('choose 3'));
    settle();
    await expect(picked).resolves.toBe(3);

    const backed = open(<Picker />);
    act(() => void AppNavigator.maybePop());
    settle();
    await expect(backed).resolves.toBeUndefined();
    expect(visible()).toEqual(['home']);
  });

  // The pusher of the replaced screen must not wait for ever, so its promise settles with
  // undefined although nobody popped it.
  it('replace closes the replaced screen with no result; back cannot reach it', async () => {
    const splash = open(<Page name="splash" />, { name: '/', noAnimation: true });
    act(() => void AppNavigator.replace(<Page name="main" />));
    settle();
    await expect(splash).resolves.toBeUndefined();
    // One entry without a name is left: the name "/" belonged to the splash and went with it.
    expect(AppNavigator.stack.map((e) => e.name)).toEqual([undefined]);
    expect(visible()).toEqual(['main']);
  });

  it('pushAndRemoveUntil after start-up leaves the new screen alone; back on it leaves the app', async () => {
    const onExit = vi.fn();
    AppNavigator.onExit = onExit;
    open(<Page name="splash" />, { name: '/', noAnimation: true });
    // This step removes the first route "/". The clearing push further down then finds nothing to
    // keep, which is the difference from the start-up case in the next test.
    act(() => void AppNavigator.replace(<Page name="main" />));
    settle();
    const detail = open(<Page name="detail" />);
    open(<Page name="form" />);

    act(() => void AppNavigator.pushAndRemoveUntil(<Page name="main again" />));
    settle();
    // The detail page lies below the top when it is cleared away, and its pusher still gets an
    // answer.
    await expect(detail).resolves.toBeUndefined();
    expect(visible()).toEqual(['main again']);
    expect(AppNavigator.stack).toHaveLength(1);

    // With a single entry on the stack, back calls `onExit` and leaves the page drawn; closing the
    // app is up to that callback.
    act(() => void AppNavigator.maybePop());
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(visible()).toEqual(['main again']);
  });

  it('pushAndRemoveUntil during start-up keeps the first route beneath', () => {
    open(<Page name="splash" />, { name: '/', noAnimation: true });
    open(<Page name="guide" />);
    act(() => void AppNavigator.pushAndRemoveUntil(<Page name="main" />));
    settle();
    // The guide is gone but "/" is kept, since it was still on the stack when the clearing push
    // came. Entries without a name are written as "unnamed" to make the order readable.
    expect(AppNavigator.stack.map((e) => e.name ?? 'unnamed')).toEqual(['/', 'unnamed']);
  });

  it('a page pushed from a dialog stands above it, and back returns to the dialog', async () => {
    open(<Page name="splash" />);
    const dialog = open(<Page name="consent" />, { kind: 'dialog', barrierDismissible: false });
    open(<Page name="agreement" />);
    // The page hides both the dialog and the splash under it; a dialog alone leaves the screen
    // beneath visible, as the check after back shows.
    expect(visible()).toEqual(['agreement']);

    act(() => void AppNavigator.maybePop());
    settle();
    expect(visible()).toEqual(['splash', 'consent']);
    let closed = false;
    // Watches the promise without awaiting it, which would hang as long as the dialog is open. The
    // awaited empty promise below gives this callback a turn before the flag is read.
    void dialog.then(() => (closed = true));
    await Promise.resolve();
    expect(closed).toBe(false);
  });

  it('a sheet stays open under a page pushed from it', async () => {
    open(<Page name="detail" />);
    const sheet = open(<Page name="sheet" />, { kind: 'sheet' });
    open(<Page name="login" />);
    // Pops the login page alone. The sheet beneath keeps its entry and its pending promise, which
    // the barrier tap further down then settles with undefined.
    act(() => AppNavigator.pop());
    settle();
    expect(AppNavigator.top?.kind).toBe('sheet');
    expect(visible()).toEqual(['detail', 'sheet']);

    fireEvent.click(document.querySelector('.nav-sheet .nav-barrier')!);
    settle();
    await expect(sheet).resolves.toBeUndefined();
    expect(visible()).toEqual(['detail']);
  });

  it('a dialog without barrier dismissal ignores taps on the barrier', () => {
    open(<Page name="splash" />);
    open(<Page name="consent" />, { kind: 'dialog', barrierDismissible: false });
    // The barrier is still drawn, or this line would fail; it is the tap on it that has no effect.
    fireEvent.click(document.querySelector('.nav-dialog .nav-barrier')!);
    settle();
    expect(visible()).toEqual(['splash', 'consent']);
  });

  it('a back guard that refuses keeps the screen; once it allows, back pops', () => {
    let allow = false;
    open(<Page name="home" />);
    open(<Guarded allow={() => allow} />);
    // Starts as true so that the false checked below can only have come from `maybePop`.
    let popped = true;
    act(() => {
      popped = AppNavigator.maybePop();
    });
    settle();
    expect(popped).toBe(false);
    expect(visible()).toEqual(['guarded']);

    // The guard reads this variable again at the next back, so the same mounted page now lets
    // itself be closed.
    allow = true;
    act(() => {
      popped = AppNavigator.maybePop();
    });
    settle();
    expect(popped).toBe(true);
    expect(visible()).toEqual(['home']);
  });

  // The guard has to be asked before the exit callback: with one screen on the stack, the other
  // order would leave the app in spite of the refusal.
  it('a refusing guard on the last screen also keeps the app open', () => {
    const onExit = vi.fn();
    AppNavigator.onExit = onExit;
    open(<Guarded allow={() => false} />);
    act(() => void AppNavigator.maybePop());
    expect(onExit).not.toHaveBeenCalled();
  });

  it('opens a named route by its name', () => {
    // A named route is a function that builds its page at the push; the name then becomes the
    // entry's own name, which `popUntil` can look for.
    AppNavigator.setNamedRoutes({ '/home': () => <Page name="tabs" /> });
    open(<Page name="splash" />);
    act(() => void AppNavigator.pushNamed('/home'));
    settle();
    expect(AppNavigator.top?.name).toBe('/home');
    expect(visible()).toEqual(['tabs']);
  });

  it('popUntil closes entries down to the one that matches', async () => {
    open(<Page name="main" />, { name: '/home' });
    const a = open(<Page name="a" />);
    open(<Page name="b" />);
    // The entry that matches stays. Both pages above it close, and the lower one's pusher gets
    // undefined as if by back.
    act(() => AppNavigator.popUntil((e) => e.name === '/home'));
    settle();
    await expect(a).resolves.toBeUndefined();
    expect(visible()).toEqual(['main']);
  });
});

describe('covering rule', () => {
  it('keeps the page below drawn while the page above slides in or out, and hides it once the page above is shown', () => {
    open(<Page name="home" />);
    // Pushed without `settle`, to look at the screen in mid-transition. The `void` keeps the
    // push's promise from act, which would otherwise treat the call as asynchronous and wait for a
    // page that is still open.
    act(() => void AppNavigator.push(<Page name="detail" />));
    // Entering: the page below still shows through the sliding page.
    expect(visible()).toEqual(['home', 'detail']);
    settle();
    expect(visible()).toEqual(['detail']);
    // The page below must be uncovered as soon as the exit starts, or the leaving page would slide
    // away over an empty screen.
    act(() => AppNavigator.pop());
    expect(visible()).toEqual(['home', 'detail']);
    settle();
    expect(visible()).toEqual(['home']);
  });
});

describe('transition length', () => {
  const entryOf = (name: string) => [...document.querySelectorAll<HTMLElement>('.nav-entry')].find((e) => e.textContent === name)!;

  // The first row overrides the length and the other two rely on the default of their kind. `as
  // const` keeps "slideUp" a literal, which the push options ask for.
  it.each([
    ['a slide-up route of its own length', { kind: 'slideUp', durationMs: 300 } as const, 300],
    ['a slide-up route by default', { kind: 'slideUp' } as const, 400],
    ['a page by default', {}, 350],
  ])('%s enters, and leaves, in that many ms', (_name, opts, ms) => {
    open(<Page name="home" />);
    act(() => void AppNavigator.push(<Page name="form" />, opts));
    // The stylesheet gets its length from this property, while the phase changes on a timer. The
    // two must agree, or the entry would be marked as shown before its motion ends or after it.
    expect(entryOf('form').style.getPropertyValue('--nav-duration')).toBe(`${ms}ms`);
    // Stops one millisecond short: for a length of 300 the entry is still entering at 299 and
    // shown at 300. The exit below is held to the same limits.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(entryOf('form').dataset.phase).toBe('entering');
    act(() => vi.advanceTimersByTime(1));
    expect(entryOf('form').dataset.phase).toBe('shown');

    act(() => AppNavigator.pop());
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(entryOf('form').dataset.phase).toBe('exiting');
    act(() => vi.advanceTimersByTime(1));
    expect(visible()).toEqual(['home']);
  });
});

describe('screens of lazily loaded chunks', () => {
  it('join the stack only once they can draw, in the order they were pushed', async () => {
    let load!: () => void;
    // The promise's executor stores its resolver in `load`, so the chunk arrives at the moment the
    // test chooses. Before the loader has run, `load` is not set.
    const Lazy = lazyScreen(() => new Promise<{ default: typeof Page }>((resolve) => (load = () => resolve({ default: Page }))));
    open(<Page name="home" />);
    act(() => {
      void AppNavigator.push(<Lazy name="detail" />);
      void AppNavigator.push(<Page name="above" />);
    });
    await act(async () => {});
    // The second page could be drawn at once, yet it waits as well: entering early would put it
    // beneath a screen that was pushed before it.
    expect(AppNavigator.stack).toHaveLength(1);
    expect(document.querySelector('.nav-loading')).toBeNull();
    await act(async () => load());
    settle();
    expect(visible()).toEqual(['above']);
    expect(AppNavigator.stack).toHaveLength(3);
    // Popping the upper page shows the lazy one beneath, which proves the order of the two and not
    // just their number.
    act(() => AppNavigator.pop());
    settle();
    expect(visible()).toEqual(['detail']);
  });

  it('back while a screen waits for its chunk takes that screen back: it never enters, its push gives nothing', async () => {
    let load!: () => void;
    const Lazy = lazyScreen(() => new Promise<{ default: typeof Page }>((resolve) => (load = () => resolve({ default: Page }))));
    open(<Page name="home" />);
    open(<Page name="list" />);
    settle();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = AppNavigator.push(<Lazy name="detail" />);
    });
    act(() => {
      // Back answers true because it did something: it withdrew the waiting push and left "list"
      // alone, although "list" is the top of the stack.
      expect(AppNavigator.back()).toBe(true);
    });
    // The chunk arrives after the withdrawal. The late load must not bring the screen in.
    await act(async () => load());
    settle();
    await expect(result).resolves.toBeUndefined();
    expect(visible()).toEqual(['list']);
    // The next back closes what is on top again.
    act(() => {
      AppNavigator.back();
    });
    settle();
    expect(visible()).toEqual(['home']);
  });

  it('a chunk that cannot be loaded shows a message with a way back instead of a blank page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A loader that rejects, as an import does without a network. The screen still enters the
    // stack, so there is an entry for the message and for the button that closes it.
    const Broken = lazyScreen<object>(() => Promise.reject(new Error('offline')));
    open(<Page name="home" />);
    await act(async () => {
      void AppNavigator.push(<Broken />);
    });
    await act(async () => {});
    settle();
    expect(screen.getByRole('alert').textContent).toContain('页面加载失败');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    settle();
    expect(visible()).toEqual(['home']);
  });

  describe('a screen that asks for its content at the tap', () => {
    /** A screen whose `preload(props)` answers when the test says, and what it was asked. */
    function preloading() {
      const asked: string[] = [];
      // Set when `preload` runs, so a test has to push the screen before it answers.
      let answer!: (ok: boolean) => void;
      const Screen = lazyScreen<{ name: string }>(async () => ({
        default: Page,
        preload: ({ name }) => {
          asked.push(name);
          // The test settles the request either way: true resolves it, false rejects it with an
          // error.
          return new Promise<void>((resolve, reject) => (answer = (ok) => (ok ? resolve() : reject(new Error('offline')))));
        },
      }));
      // Wrapped in a function because the variable is still empty at this point and is filled
      // later; handing it out directly would give the caller undefined.
      return { Screen, asked, answer: (ok: boolean) => answer(ok) };
    }

    // Both rows end with the screen shown: a failed request opens the way just like an answer,
    // since a tap that leads nowhere would be worse than a screen with its own message.
    it.each([
      ['its answer arrives', true],
      ['its request fails (the screen shows the failure itself)', false],
    ])('enters once %s, not before', async (_what, ok) => {
      const { Screen, asked, answer } = preloading();
      open(<Page name="home" />);
      await act(async () => {
        void AppNavigator.push(<Screen name="detail" />);
      });
      // The request went out with the pushed props while the stack still held the home page alone,
      // so the content loads before the screen is there.
      expect(asked).toEqual(['detail']);
      expect(AppNavigator.stack).toHaveLength(1);
      await act(async () => answer(ok));
      settle();
      expect(visible()).toEqual(['detail']);
    });

    it('enters without its answer after PREPARE_WAIT_MS', async () => {
      const { Screen } = preloading();
      open(<Page name="home" />);
      await act(async () => {
        void AppNavigator.push(<Screen name="detail" />);
      });
      // The request is left unanswered, so the time limit alone decides: one millisecond before it
      // the screen is still out, at the limit it enters. The async form of the timer call lets
      // promise callbacks run in between.
      await act(async () => vi.advanceTimersByTimeAsync(PREPARE_WAIT_MS - 1));
      expect(AppNavigator.stack).toHaveLength(1);
      await act(async () => vi.advanceTimersByTimeAsync(1));
      settle();
      expect(visible()).toEqual(['detail']);
    });

    it('asks again on every open, its chunk loaded once', async () => {
      let loads = 0;
      const asked: string[] = [];
      const Screen = lazyScreen<{ name: string }>(async () => {
        loads++;
        // This `preload` gives back undefined, so there is no answer to wait for and the screen
        // can enter directly.
        return { default: Page, preload: ({ name }) => void asked.push(name) };
      });
      open(<Page name="home" />);
      for (const name of ['first', 'second']) {
        await act(async () => {
          void AppNavigator.push(<Screen name={name} />);
        });
        settle();
        act(() => AppNavigator.pop());
        settle();
      }
      // Two opens make two requests, so the content is fresh for the second, while the loader ran
      // once and its chunk was kept.
      expect(asked).toEqual(['first', 'second']);
      expect(loads).toBe(1);
    });
  });

  it('open() awaits the typed result of a registry screen', async () => {
    // The second type argument is the type of the result. It carries through to `open`, whose
    // promise gives a number, or undefined when the screen is closed without one.
    const PickerScreen = lazyScreen<object, number>(async () => ({ default: Picker }));
    open(<Page name="home" />);
    let picked!: Promise<number | undefined>;
    await act(async () => {
      picked = AppNavigator.open(PickerScreen, {});
    });
    settle();
    fireEvent.click(screen.getByText('choose 3'));
    settle();
    await expect(picked).resolves.toBe(3);
  });
});

describe('a screen taken off the stack', () => {
  class Ping {}

  function Listener({ heard }: { heard: string[] }) {
    useEvent(Ping, () => heard.push('ping'));
    return <div>listener</div>;
  }

  // Three ways to leave the stack, as functions, so that they run inside the test after the pages
  // are set up.
  it.each<[string, () => void]>([
    ['replaced', () => void AppNavigator.replace(<Page name="next" />)],
    ['cleared away', () => void AppNavigator.pushAndRemoveUntil(<Page name="next" />)],
    ['closed', () => AppNavigator.pop()],
  ])('hears no event while it plays its exit (%s)', async (_how, remove) => {
    const heard: string[] = [];
    open(<Page name="home" />);
    open(<Listener heard={heard} />);
    // No `settle` here: the listener must still be mounted and in its exit when the event is
    // fired, or its silence would prove nothing.
    act(remove);
    // Still drawn during its exit transition, but no longer active.
    expect(screen.queryByText('listener')).not.toBeNull();
    eventBus.fire(new Ping());
    // Gives a delivery that comes a moment later its chance; without it an empty list could just
    // mean that the check ran too early.
    await act(async () => {});
    expect(heard).toEqual([]);
  });

  // The counterpart of the test above: being covered does not silence a screen, leaving the stack
  // does. A list under a detail page can thus keep itself up to date.
  it('an active screen under a page still hears events', async () => {
    const heard: string[] = [];
    open(<Listener heard={heard} />);
    open(<Page name="above" />);
    eventBus.fire(new Ping());
    await act(async () => {});
    expect(heard).toEqual(['ping']);
  });
});

describe('back swipe from the left edge', () => {
  // Plays one finger from `from` to `to` in equal steps on the top entry. From 5 to 200 in 4 steps
  // the moves go to 53.75, 102.5, 151.25 and 200; the height stays at 300, so the drag is purely
  // sideways.
  function swipe(from: number, to: number, { steps = 4, ms = 40 } = {}) {
    const target = document.querySelectorAll<HTMLElement>('.nav-entry')[AppNavigator.stack.length - 1];
    let t = 0;
    fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: from, clientY: 300, timeStamp: t });
    for (let i = 1; i <= steps; i++) {
      t += ms;
      fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: from + ((to - from) * i) / steps, clientY: 300, timeStamp: t });
    }
    fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientX: to, clientY: 300, timeStamp: t + ms });
    settle();
  }

  beforeEach(() => {
    // The test DOM has no layout and would report a width of 0. With 375 px, a third of the width
    // is 125 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 375, height: 812, right: 375, bottom: 812, x: 0, y: 0, toJSON: () => ({}) });
  });

  // Against the 125 px: 5 to 200 is a drag of 195 and closes the page, 5 to 60 is 55 and springs
  // back. 80 to 300 would be far enough with 220, but it starts away from the edge.
  it.each<[string, number, number, string[]]>([
    ['closes the page when dragged past a third of the width', 5, 200, ['home']],
    ['springs back when let go early and slowly', 5, 60, ['chat']],
    ['ignores a drag that does not start at the edge', 80, 300, ['chat']],
  ])('%s', (_what, from, to, shown) => {
    open(<Page name="home" />);
    open(<Page name="chat" />);
    swipe(from, to, { ms: 200 });
    expect(visible()).toEqual(shown);
  });

  it('asks the page’s back guards, and leaves the first screen alone', () => {
    open(<Page name="home" />);
    open(<Guarded allow={() => false} />);
    // At 295 px the drag is long enough to close the page, so the refusal of the guard is what
    // keeps it.
    swipe(5, 300);
    expect(visible()).toEqual(['guarded']);
    // Empties the stack in the middle of the test, so that the page opened next is the first one.
    // Unlike back, a swipe there must not call `onExit`.
    resetNavigatorForTest();
    const onExit = vi.fn();
    AppNavigator.onExit = onExit;
    open(<Page name="only" />);
    swipe(5, 300);
    expect(onExit).not.toHaveBeenCalled();
  });
});

describe('taps while an entry comes in or goes away', () => {
  /** A button that counts its taps. */
  function Counter({ name, taps }: { name: string; taps: string[] }) {
    return (
      <button type="button" onClick={() => taps.push(name)}>
        {name}
      </button>
    );
  }

  // Goes from the text up to the entry around it; `getByText` throws when the text is not drawn,
  // so a missing entry fails right here.
  const entryOf = (name: string) => screen.getByText(name).closest<HTMLElement>('.nav-entry')!;

  // The entrance lengths are the defaults of the four kinds, as the push below gives no
  // `durationMs`.
  it.each<[EntryKind, number]>([
    ['page', 350],
    ['slideUp', 400],
    ['dialog', 200],
    ['sheet', 250],
  ])('a %s coming in takes no tap, its barrier included, until its entrance has ended (%d ms)', (kind, ms) => {
    const taps: string[] = [];
    open(<Page name="home" />);
    act(() => void AppNavigator.push(<Counter name="ok" taps={taps} />, { kind }));
    expect(entryOf('ok').querySelector('[data-tap-shield="entering"]')).not.toBeNull();
    // A fired click goes straight to the button, whatever lies over it. The shield's position
    // alone would not stop it, so the entry has to swallow the event.
    fireEvent.click(screen.getByText('ok'));
    // A page has no barrier, hence the check. For a dialog or a sheet, a second tap meant for the
    // screen below would otherwise close what has just been opened.
    const barrier = entryOf('ok').querySelector('.nav-barrier');
    if (barrier) fireEvent.click(barrier);
    act(() => vi.advanceTimersByTime(ms - 1));
    fireEvent.click(screen.getByText('ok'));
    expect(taps).toEqual([]);
    // The entry is still on top, so the tap on the barrier did not close it.
    expect(AppNavigator.top?.kind).toBe(kind);

    // The last millisecond removes the shield, and the same button takes its first tap.
    act(() => vi.advanceTimersByTime(1));
    expect(entryOf('ok').querySelector('[data-tap-shield]')).toBeNull();
    fireEvent.click(screen.getByText('ok'));
    expect(taps).toEqual(['ok']);
  });

  it('an entry that appears at once takes taps at once', () => {
    const taps: string[] = [];
    open(<Counter name="ok" taps={taps} />, { noAnimation: true, kind: 'dialog' });
    // Without an entrance there is nothing to wait for, so the tap that follows has to count with
    // no time advanced.
    act(() => void AppNavigator.push(<Counter name="now" taps={taps} />, { noAnimation: true, kind: 'sheet' }));
    fireEvent.click(screen.getByText('now'));
    expect(taps).toEqual(['now']);
  });

  describe('a closing entry', () => {
    const FRAME = { left: 0, top: 0, width: 375, height: 812 };
    /** The screen's layout: a sheet of 300 px at the bottom, a dialog's box in the middle. */
    function layout(el: HTMLElement) {
      // The sheet touches the bottom of the frame: 512 + 300 = 812.
      if (el.classList.contains('nav-sheet-body')) return { left: 0, top: 512, width: 375, height: 300 };
      if (el.classList.contains('alert-box')) return { left: 40, top: 300, width: 295, height: 180 };
      return FRAME;
    }

    beforeEach(() => {
      // A plain function and not an arrow, because the mock needs `this`, the element being
      // measured, to give a sheet, a box and a page different areas.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        const r = layout(this);
        return { ...r, x: r.left, y: r.top, right: r.left + r.width, bottom: r.top + r.height, toJSON: () => ({}) };
      });
    });

    // Gives the dialog a box smaller than the frame, so the test can tell a shield over the box
    // from one over the whole screen.
    function Box({ taps }: { taps: string[] }) {
      return (
        <div className="alert-box">
          <Counter name="ok" taps={taps} />
        </div>
      );
    }

    // The last column is the area the shield must copy, in CSS pixels, from the layout above: the
    // sheet's body, the dialog's box or the full page.
    it.each<[EntryKind, React.ReactNode, { left: string; top: string; width: string; height: string }]>([
      ['sheet', null, { left: '0px', top: '512px', width: '375px', height: '300px' }],
      ['dialog', 'box', { left: '40px', top: '300px', width: '295px', height: '180px' }],
      ['page', null, { left: '0px', top: '0px', width: '375px', height: '812px' }],
    ])('a %s keeps the taps on the area it covered until its exit has ended; the screen beneath takes the others', (kind, box, area) => {
      const taps: string[] = [];
      open(<Counter name="tab bar" taps={taps} />);
      open(box ? <Box taps={taps} /> : <Counter name="ok" taps={taps} />, { kind });
      // Popped without `settle`, so the entry is in its exit with its shield in place, while the
      // tab bar is already the top of the stack.
      act(() => AppNavigator.pop());

      const closing = entryOf('ok');
      const shield = closing.querySelector<HTMLElement>('[data-tap-shield="exiting"]')!;
      expect({ left: shield.style.left, top: shield.style.top, width: shield.style.width, height: shield.style.height }).toEqual(area);
      // Neither this tap nor the one on the shield may reach the list; the check further down
      // finds the tab bar's tap alone.
      fireEvent.click(screen.getByText('ok'));
      fireEvent.click(shield);
      // Its content is gone for the keyboard and assistive tools.
      expect(closing.querySelector('.nav-page-body, .nav-sheet-body, .nav-dialog-body')!.hasAttribute('inert')).toBe(true);
      // `inert` takes the body out of focus and input, and this hides the whole closing entry from
      // screen readers while it is still drawn.
      expect(closing.getAttribute('aria-hidden')).toBe('true');
      // Beside it (in the browser: outside the shield), the screen now on top takes taps at once.
      fireEvent.click(screen.getByText('tab bar'));
      expect(taps).toEqual(['tab bar']);

      settle();
      expect(screen.queryByText('ok')).toBeNull();
      expect(document.querySelector('[data-tap-shield]')).toBeNull();
    });

    it('a touch that began on its shield and outlives it makes no click: its lift is cancelled, shield gone or not', () => {
      open(<Page name="tab bar" />);
      open(<Page name="ok" />, { kind: 'sheet' });
      act(() => AppNavigator.pop());
      const shield = document.querySelector<HTMLElement>('[data-tap-shield="exiting"]')!;
      // The event must be cancelable, or preventing its default would have no effect and
      // `defaultPrevented` would stay false.
      const lift = () => {
        const e = createEvent.touchEnd(shield, { cancelable: true });
        fireEvent(shield, e);
        return e.defaultPrevented;
      };
      fireEvent.touchStart(shield);
      expect(lift()).toBe(true);

      // The exit ends before the finger lifts: the browser sends the lift to the removed shield,
      // and uncancelled it would click the tab bar now under the finger.
      fireEvent.touchStart(shield);
      settle();
      expect(shield.isConnected).toBe(false);
      // An event sent to a removed element no longer reaches the document, so a listener further
      // up the page would miss this lift; the one that cancels it has to sit on the shield itself.
      expect(lift()).toBe(true);
    });

    it('a screen replaced by the next waits under it inert, with no shield of its own', () => {
      open(<Page name="splash" />, { noAnimation: true });
      act(() => void AppNavigator.replace(<Page name="main" />));
      const replaced = entryOf('splash');
      expect(replaced.querySelector('.nav-page-body')!.hasAttribute('inert')).toBe(true);
      // The new page lies over the replaced one with an entering shield of its own, so a second
      // shield beneath would have nothing to catch.
      expect(replaced.querySelector('[data-tap-shield]')).toBeNull();
      expect(entryOf('main').querySelector('[data-tap-shield="entering"]')).not.toBeNull();
    });
  });
});
