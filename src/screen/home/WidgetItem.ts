import { CustomIconCode, type CustomIconCodePoint } from '@/widget/CustomIcons';

/** One entry of the drawer's menu; `index` is its place in the list. */
export interface WidgetItem {
  readonly title: string;
  readonly index: number;
  /** Kept with the entry; the list draws the title alone. */
  readonly icon: CustomIconCodePoint;
}

export const DRAWER_ITEMS: readonly WidgetItem[] = [
  { title: 'How to play', index: 0, icon: CustomIconCode.live },
  { title: 'Transaction History', index: 1, icon: CustomIconCode.wallet },
  { title: 'Refer', index: 2, icon: CustomIconCode.refer },
  { title: 'Bid History', index: 3, icon: CustomIconCode.bidHistory },
  { title: 'Contact us', index: 4, icon: CustomIconCode.home },
];
