import { TabPlaceholder } from './TabPlaceholder';

export interface MyMatchScreenProps {
  /** Handed to the app bar: false inside the main page. */
  isLeading?: boolean;
}

export function MyMatchScreen(_props: MyMatchScreenProps) {
  return <TabPlaceholder name="MyMatchScreen" />;
}
