import { TabPlaceholder } from './TabPlaceholder';

export function HomeScreen() {
  return <TabPlaceholder name="HomeScreen" />;
}
