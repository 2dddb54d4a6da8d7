/*
 * Draws the shared tab placeholder under the name "WalletScreen".
 */
import { TabPlaceholder } from './TabPlaceholder';

export function WalletScreen() {
  return <TabPlaceholder name="WalletScreen" />;
}
