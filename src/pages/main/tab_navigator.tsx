export default function TabNavigator({ entry }: { entry?: string }) {
  return <div>main {entry}</div>;
}
