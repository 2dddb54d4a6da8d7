/*
 * Drives lazyModule with downloads that stay open until the test settles them, so the time before,
 * during and after a download can each be checked. A small component reads the module through
 * useModule and draws either its word or 'waiting'. Each test makes its own importer and lazy
 * module, so nothing loaded in one carries over to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyModule } from './lazyModule';

interface Part {
  word: string;
}

/** An importer whose downloads the test answers one by one. */
function heldImporter() {
  const pending: { resolve: (part: Part) => void; reject: (error: Error) => void }[] = [];
  // A promise runs its executor at once, so the entry is in `pending` as soon as the importer is
  // called; pending[0] is the first download and pending[1] the second.
  const importer = jest.fn(
    () => new Promise<Part>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { importer, pending };
}

function Shows({ part, wanted }: { part: ReturnType<typeof lazyModule<Part>>; wanted?: boolean }) {
  const found = part.useModule(wanted);
  return <Text testID="shown">{found ? found.word : 'waiting'}</Text>;
}

describe('lazyModule', () => {
  it('asks for nothing until wanted, then draws the module once it has arrived', async () => {
    const { importer, pending } = heldImporter();
    const part = lazyModule(importer);
    const view = render(<Shows part={part} wanted={false} />);
    expect(importer).not.toHaveBeenCalled();
    view.rerender(<Shows part={part} wanted />);
    expect(screen.getByTestId('shown')).toHaveTextContent('waiting');
    // The async act lets the promise callbacks and the redraw they cause finish before the next
    // assertion.
    await act(async () => pending[0]!.resolve({ word: 'here' }));
    expect(screen.getByTestId('shown')).toHaveTextContent('here');
    // A later reader has it at its first drawing, without a second download.
    view.unmount();
    render(<Shows part={part} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('here');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('downloads once for readers that wait together', async () => {
    const { importer, pending } = heldImporter();
    const part = lazyModule(importer);
    render(
      <>
        <Shows part={part} />
        <Shows part={part} />
      </>,
    );
    // Only the first download is answered, so a reader that had started its own would still show
    // 'waiting'.
    await act(async () => pending[0]!.resolve({ word: 'both' }));
    expect(screen.getAllByTestId('shown').map((t) => t.props.children)).toEqual(['both', 'both']);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('keeps waiting after a failed download and tries again for the next reader', async () => {
    const { importer, pending } = heldImporter();
    const part = lazyModule(importer);
    const first = render(<Shows part={part} />);
    await act(async () => pending[0]!.reject(new Error('offline')));
    expect(screen.getByTestId('shown')).toHaveTextContent('waiting');
    first.unmount();
    render(<Shows part={part} />);
    // The failed attempt is not remembered: mounting a new reader calls the importer again.
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => pending[1]!.resolve({ word: 'second' }));
    expect(screen.getByTestId('shown')).toHaveTextContent('second');
    // No third download would ever be answered, so load() can only resolve with the module that
    // already arrived.
    await expect(part.load()).resolves.toEqual({ word: 'second' });
  });
});
