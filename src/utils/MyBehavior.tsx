import { createContext, useContext, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export type ScrollBehavior = Pick<ScrollViewProps, 'overScrollMode'>;

// The app draws no glow when a list hits its ends.
const myBehavior: ScrollBehavior = { overScrollMode: 'never' };

const ScrollBehaviorContext = createContext<ScrollBehavior>({});

/** The scroll behaviour of every page; the shell wraps each page in it. */
export function MyBehavior({ children }: { children: ReactNode }) {
  return (
    <ScrollBehaviorContext.Provider value={myBehavior}>{children}</ScrollBehaviorContext.Provider>
  );
}

/** Props to spread on a scrolling list so it follows the page's behaviour. */
export function useScrollBehavior(): ScrollBehavior {
  return useContext(ScrollBehaviorContext);
}

/** A scroll view that follows the page's behaviour; its own props win. */
export function AppScrollView(props: ScrollViewProps) {
  return <ScrollView {...useScrollBehavior()} {...props} />;
}
