/*
 * Checks the two ways of reading a published notifier by counting renders. Both probe views find
 * the same `Counter` through the scope; one subscribes to it and the other only looks it up. A
 * second case renders a view under a scope that lacks its notifier.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { LoaderProvider } from './LoaderProvider';
import { ProviderScope, useProvider, useReadProvider } from './ProviderScope';

class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value += 1;
    this.notifyListeners();
  }
}

function Watching({ onRender }: { onRender: () => void }) {
  const counter = useProvider(Counter);
  onRender();
  return <Text testID="value">{counter.value}</Text>;
}

function Reading({ onRender }: { onRender: () => void }) {
  useReadProvider(Counter);
  onRender();
  return null;
}

describe('ProviderScope', () => {
  it('redraws a watching view on each notify and a reading view never', () => {
    const counter = new Counter();
    const watching = jest.fn();
    const reading = jest.fn();
    render(
      <ProviderScope providers={[LoaderProvider.initialize(), counter]}>
        <Watching onRender={watching} />
        <Reading onRender={reading} />
      </ProviderScope>,
    );
    expect(watching).toHaveBeenCalledTimes(1);

    // Each bump has its own `act`, so its redraw finishes before the next: one first render plus
    // two redraws gives the three expected below.
    act(() => counter.bump());
    act(() => counter.bump());

    expect(screen.getByTestId('value')).toHaveTextContent('2');
    expect(watching).toHaveBeenCalledTimes(3);
    expect(reading).toHaveBeenCalledTimes(1);
  });

  it('names the class that was not published', () => {
    // React also reports an error thrown while rendering to the console; the mock keeps that out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <ProviderScope providers={[]}>
          <Watching onRender={() => undefined} />
        </ProviderScope>,
      ),
    ).toThrow('Counter was not published');
  });
});
