import { Tabs } from 'expo-router/js-tabs';

const TABS = ['index', 'two', 'three', 'four', 'five', 'six', 'seven'];

export default function TabLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      {TABS.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ title: name }} />
      ))}
    </Tabs>
  );
}
