import { TabPlaceholder } from './TabPlaceholder';

export interface ReferAndEarnProps {
  /** Handed to the app bar: false inside the main page, true from the drawer. */
  isLeading?: boolean;
}

export function ReferAndEarn(_props: ReferAndEarnProps) {
  return <TabPlaceholder name="ReferAndEarn" />;
}
