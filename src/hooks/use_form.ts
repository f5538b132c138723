// The form kit: a form's fields, whether it is complete (the dimmed `BusyButton`), its checks
// with their toasts, and one submit that sends once, toasts, fires its event and closes the
// screen with a result. Every form (address, invoice, subscription, after-sales, review,
// profile, feedback) is one `useForm` and its fields:
//
//   const form = useForm({
//     initial: { mobile: '', content: '' },
//     complete: (v) => v.content !== '',                 // dims the button until true
//     checks: [
//       (v) => !RegexUtil.isMobileSimple(v.mobile) && '请输入正确格式的手机号',
//       (v) => v.content === '' && '请输入您的意见或建议',
//       () => photos.check(),                            // "图片上传中，请稍后" while one uploads
//     ],
//     send: (v) => addFeedback(v.mobile, v.content, photos.urls),   // one typed API call
//     done: { toast: '提交成功', event: new UpDataAfsEvent(), close: true },
//   });
//   <input {...form.input('mobile')} />
//   <BusyButton label="提交" busy={form.busy} dimmed={!form.complete} onTap={form.submit} />
//
// `submit()`: while a send runs, or once a send has closed the screen, a tap does nothing.
// Otherwise the checks run in order and the first that fails has its text toasted, and nothing
// is sent; then `confirm` (a dialog that calls `go`) if any, then `send`. Its failure text is
// toasted (or given to `onError`) and every field keeps what the user entered; its success
// runs `done`: the toast, the event on the app-wide bus, and the screen's close with
// `close(result, values)` as the handed-back value (`close: true` hands back nothing), or
// `then(result, values)` for a form that leaves otherwise; a form that leaves stays busy while
// it goes. Side effects of a success that belong to the screen (a stored default address) go
// in `send`.
// A check gives its toast text, or a falsy value when it passes.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useOptionalRoute } from '../base/app_navigator';
import { eventBus } from '../events/event_bus';
import { ToastUtil } from '../utils/toast_util';
import { errorText } from '../net/api_request';
import { useAlive } from './use_alive';
import { useSubmit } from './use_submit';

/** A check: the toast text of its failure, or a falsy value when the values pass. */
export type FormCheck<V> = (values: V) => string | null | undefined | false;

export interface FormSpec<V, R> {
  initial: V | (() => V);
  /** Everything needed is filled in (default: always). The button is dimmed while not. */
  complete?: (values: V) => boolean;
  /** Run in order on submit; the first failure's text is toasted and nothing is sent. */
  checks?: readonly FormCheck<V>[];
  /** Asks before sending (a confirmation dialog): sends when `go` is called. */
  confirm?: (go: () => void) => void;
  /** Sends the form: one request. Its result is what `done.close` may hand back. */
  send: (values: V) => Promise<R>;
  /** After a successful send, in this order. */
  done?: {
    toast?: string;
    /** Fired on the app-wide event bus. */
    event?: object;
    /** Closes the screen: `true` hands back nothing, a function hands back what it gives. */
    close?: true | ((result: R, values: V) => unknown);
    /** Leaves in another way (the subscription form opens the cashier on the box tab). */
    then?: (result: R, values: V) => void;
  };
  /** What to do with a failed send's text (default: a toast). */
  onError?: (text: string) => void;
}

/** The props of a text input bound to a text field. */
export interface InputBinding {
  value: string;
  onChange: (e: { target: { value: string } }) => void;
}

export interface Form<V> {
  values: V;
  /** Sets one field. */
  set<K extends keyof V>(key: K, value: V[K]): void;
  /** Sets several fields, or all of them from the current values. */
  update(change: Partial<V> | ((values: V) => V)): void;
  /** Binds a text field to an <input> or <textarea>. */
  input<K extends { [P in keyof V]: V[P] extends string ? P : never }[keyof V]>(key: K): InputBinding;
  complete: boolean;
  /** A send is running. */
  busy: boolean;
  /** Checks and sends (see the header); does nothing while busy or once the form closed. */
  submit(): void;
}

export function useForm<V extends object, R = unknown>(spec: FormSpec<V, R>): Form<V> {
  const [values, setValues] = useState<V>(spec.initial);
  const live = useRef(values);
  live.current = values;
  const specRef = useRef(spec);
  specRef.current = spec;
  const sending = useSubmit();
  const route = useOptionalRoute();
  const closed = useRef(false);
  const alive = useAlive();

  const set = useCallback(<K extends keyof V>(key: K, value: V[K]) => {
    setValues((v) => {
      const next = { ...v, [key]: value };
      live.current = next;
      return next;
    });
  }, []);

  const update = useCallback((change: Partial<V> | ((values: V) => V)) => {
    setValues((v) => {
      const next = typeof change === 'function' ? change(v) : { ...v, ...change };
      live.current = next;
      return next;
    });
  }, []);

  const submit = useCallback(() => {
    if (sending.busy || closed.current) return;
    const s = specRef.current;
    const v = live.current;
    for (const check of s.checks ?? []) {
      const text = check(v);
      if (text) {
        ToastUtil.showText(text);
        return;
      }
    }
    const go = () => {
      const end = sending.begin();
      if (!end) return;
      let sent: Promise<R>;
      try {
        sent = s.send(v);
      } catch (e) {
        sent = Promise.reject(e);
      }
      sent.then(
        (result) => {
          if (!alive()) return;
          const { toast, event, close, then } = s.done ?? {};
          if (toast) ToastUtil.showText(toast);
          if (event) eventBus.fire(event);
          if (!close && !then) {
            end();
            return;
          }
          // The screen goes: the button stays busy and nothing more is sent.
          closed.current = true;
          if (close && route) route.pop(close === true ? undefined : close(result, v));
          then?.(result, v);
        },
        (e: unknown) => {
          end();
          if (alive()) (s.onError ?? ToastUtil.showText)(errorText(e));
        },
      );
    };
    if (s.confirm) s.confirm(go);
    else go();
  }, [sending, route, alive]);

  const inputs = useMemo(() => new Map<keyof V, InputBinding['onChange']>(), []);
  const input = useCallback(
    (key: keyof V): InputBinding => {
      let onChange = inputs.get(key);
      if (!onChange) {
        onChange = (e) => set(key, e.target.value as V[keyof V]);
        inputs.set(key, onChange);
      }
      return { value: live.current[key] as string, onChange };
    },
    [inputs, set],
  ) as Form<V>['input'];

  return {
    values,
    set,
    update,
    input,
    complete: spec.complete ? spec.complete(values) : true,
    busy: sending.busy,
    submit,
  };
}
