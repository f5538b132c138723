// For a unit test that draws stand-ins in place of some screens: the registry's module with
// those names answered by the stand-ins and every other name by the real registry.
//
//   vi.mock('../../base/screens', async (real) =>
//     (await import('../../base/screens.test_support')).withFakeScreens(await real(), { Login: () => <div>login</div> }),
//   );
import type * as Screens from './screens';

export function withFakeScreens(real: typeof Screens, fakes: Record<string, unknown>): typeof Screens {
  const screens = new Proxy(real.screens, {
    get: (target, name) => (typeof name === 'string' && name in fakes ? fakes[name] : Reflect.get(target, name)),
  });
  return { ...real, screens };
}
