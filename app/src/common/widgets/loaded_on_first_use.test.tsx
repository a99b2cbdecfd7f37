/*
 * Drives loadedOnFirstUse with hand-made loads in place of a real import: one resolved by the
 * test, one ready at once and one that fails first. The tests follow a part from drawing nothing
 * to drawing its code, through removal and retry. They count the calls to load to show when a load
 * is shared, kept or repeated.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable } from 'react-native';

import { loadedOnFirstUse } from './loaded_on_first_use';
import { OurText } from './our_text';

function Greeting({ name }: { name: string }) {
  return <OurText text={`سلام ${name}`} />;
}

/** Shows the part while "نشان بده" is on; pressing it takes the part off and puts it back. */
function Toggled({ Part }: { Part: ComponentType<{ name: string }> }) {
  // Starts on, so the first render is already the first use; two presses then unmount the part and
  // mount it afresh.
  const [on, setOn] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOn(!on)}>
        <OurText text="نشان بده" />
      </Pressable>
      {on && <Part name="مریم" />}
    </>
  );
}

/** A load whose first try fails as a chunk that cannot be fetched, and whose later ones succeed. */
function failingOnce() {
  // Jest uses up the rejection on the first call and falls back to the resolved value for later
  // ones.
  return jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('Loading module html_renderer.js failed.'))
    .mockResolvedValue(Greeting);
}

describe('loadedOnFirstUse', () => {
  it('draws nothing until the code is in, then the part with its props; uses share one load', async () => {
    // Takes over the promise's resolve once load runs, so the test decides when the code arrives.
    let arrive: (part: typeof Greeting) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    // Made once, outside the rendered tree: the shared load lives in this call's closure, so
    // another call would load separately.
    const Part = loadedOnFirstUse(load);
    render(
      <>
        <Part name="مریم" />
        <Part name="سارا" />
      </>,
    );
    expect(screen.queryByText(/سلام/)).toBeNull();

    arrive(Greeting);
    expect(await screen.findByText('سلام مریم')).toBeOnTheScreen();
    expect(screen.getByText('سلام سارا')).toBeOnTheScreen();
    // Both parts mounted while the promise was pending, so the second was handed the first one's
    // promise.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once its code is in, a part is drawn in the same drawing as whatever shows it', async () => {
    const load = jest.fn(async () => Greeting);
    render(<Toggled Part={loadedOnFirstUse(load)} />);
    expect(await screen.findByText('سلام مریم')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('سلام مریم')).toBeNull();
    // Drawn with the press itself: nothing to wait for, not even a turn of the promise queue.
    fireEvent.press(screen.getByRole('button'));
    // Uses getByText and not findByText: on remount the initial state reads the value already
    // loaded and starts as ready, without waiting for an effect.
    expect(screen.getByText('سلام مریم')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load draws nothing and is forgotten: the next use loads it again', async () => {
    const load = failingOnce();
    render(<Toggled Part={loadedOnFirstUse(load)} />);
    await screen.findByText('نشان بده');
    // Gives the rejection a turn of the promise queue before the absence is checked.
    await Promise.resolve();
    expect(screen.queryByText('سلام مریم')).toBeNull();

    // The first press unmounts the part and the second mounts it. The failure cleared the shared
    // promise, so this mount calls load a second time.
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(await screen.findByText('سلام مریم')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a part that cannot be fetched draws what stands in for it, whose retry loads it again', async () => {
    const load = failingOnce();
    // It is given the part's props as well.
    const Part = loadedOnFirstUse(load, (retry, { name }) => (
      <Pressable accessibilityRole="button" onPress={retry}>
        <OurText text={`دوباره برای ${name}`} />
      </Pressable>
    ));
    render(<Part name="مریم" />);

    // Retry puts the state back to loading, which runs the effect again without a remount. The
    // failed promise was dropped, so load is called anew: two calls in all.
    fireEvent.press(await screen.findByText('دوباره برای مریم'));
    expect(await screen.findByText('سلام مریم')).toBeOnTheScreen();
    expect(screen.queryByText(/دوباره/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
