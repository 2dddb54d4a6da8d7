/*
 * Drives `lazyModule` through a small component that draws either the fetched word or the current
 * state. The tests settle each download by hand, so what is drawn before and after it can be
 * checked. Each test makes its own module, because the kept promise and value live in that closure
 * and would carry over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { heldImporter } from '@/test-utils/heldDownloads';

import { lazyModule } from './lazyModule';

interface Part {
  word: string;
}

/**
 * Leaving `wanted` out passes undefined, which the hook's default turns into true.
 */
function Shows({ part, wanted }: { part: ReturnType<typeof lazyModule<Part>>; wanted?: boolean }) {
  const found = part.useModule(wanted);
  return <Text testID="shown">{found.state === 'ready' ? found.value.word : found.state}</Text>;
}

const shown = () => screen.getByTestId('shown');

describe('lazyModule', () => {
  it('asks for nothing until wanted, then draws the module once it has arrived', async () => {
    const { importer, pending } = heldImporter<Part>();
    const part = lazyModule(importer);
    const view = render(<Shows part={part} wanted={false} />);
    expect(importer).not.toHaveBeenCalled();
    view.rerender(<Shows part={part} wanted />);
    expect(shown()).toHaveTextContent('waiting');
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // text is read.
    await act(async () => pending[0]!.resolve({ word: 'here' }));
    expect(shown()).toHaveTextContent('here');
    // A later reader has it at its first drawing, without a second download.
    view.unmount();
    render(<Shows part={part} />);
    expect(shown()).toHaveTextContent('here');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('downloads once for readers that wait together', async () => {
    const { importer, pending } = heldImporter<Part>();
    const part = lazyModule(importer);
    render(
      <>
        <Shows part={part} />
        <Shows part={part} />
      </>,
    );
    // One answer must serve both: the second reader's effect calls `load` too, but gets the
    // promise the first one started.
    await act(async () => pending[0]!.resolve({ word: 'both' }));
    expect(screen.getAllByTestId('shown').map((t) => t.props.children)).toEqual(['both', 'both']);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  describe('a failed download', () => {
    it('says so, and the next reader asks again', async () => {
      const { importer, pending } = heldImporter<Part>();
      const part = lazyModule(importer);
      const first = render(<Shows part={part} />);
      await act(async () => pending[0]!.reject(new Error('offline')));
      expect(shown()).toHaveTextContent('failed');
      // Not asked again while the same wish stands.
      first.rerender(<Shows part={part} />);
      expect(importer).toHaveBeenCalledTimes(1);
      first.unmount();
      // A new mount begins with `failed` false, and the rejection set `loading` back to null, so
      // its effect calls the importer again.
      render(<Shows part={part} />);
      expect(shown()).toHaveTextContent('waiting');
      expect(importer).toHaveBeenCalledTimes(2);
      await act(async () => pending[1]!.resolve({ word: 'second' }));
      expect(shown()).toHaveTextContent('second');
      // Outside a view, `load` hands back the second download's kept promise, not the rejected
      // one.
      await expect(part.load()).resolves.toEqual({ word: 'second' });
    });

    it('is asked for again when a reader that stays wants it once more', async () => {
      const { importer, pending } = heldImporter<Part>();
      const part = lazyModule(importer);
      const view = render(<Shows part={part} />);
      await act(async () => pending[0]!.reject(new Error('offline')));
      expect(shown()).toHaveTextContent('failed');
      // Dropping the wish clears `failed` while rendering, so the text reads waiting though no
      // download is running.
      view.rerender(<Shows part={part} wanted={false} />);
      expect(shown()).toHaveTextContent('waiting');
      expect(importer).toHaveBeenCalledTimes(1);
      // With `failed` cleared, the change of `wanted` reruns the effect, which starts download
      // two.
      view.rerender(<Shows part={part} wanted />);
      expect(importer).toHaveBeenCalledTimes(2);
      await act(async () => pending[1]!.resolve({ word: 'again' }));
      expect(shown()).toHaveTextContent('again');
    });
  });
});
