// The navigator as the app uses it: the stack (`AppNavigator`), the hooks of a view in an
// entry, and the host view that draws the stack.
export { AppNavigator, coveredCount, resetNavigatorForTest, TRANSITION_MS, type EntryKind, type NavEntry, type PushOptions } from './nav_stack';
export { useOptionalRoute, usePopGuard, useRoute, type RouteHandle } from './nav_route';
export { NavigatorHost } from './navigator_host';
