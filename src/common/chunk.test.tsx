import { Pressable, Text } from 'react-native';

import { expectConsole } from '../testing/consoleGuard';
import { fireEvent, render, screen } from '../testing/library';
import { createBundledChunk, useChunk, type Chunk } from './chunk';

function Shown({ chunk, onRender }: { chunk: Chunk<string>; onRender: (kind: string) => void }) {
  const { state, retry } = useChunk(chunk);
  onRender(state.kind);
  return (
    <Pressable onPress={retry}>
      <Text>{state.kind === 'loaded' ? state.value : state.kind}</Text>
    </Pressable>
  );
}

describe('a chunk held in the bundle', () => {
  it('runs its module only at the first use, and a view never waits for it', async () => {
    const take = jest.fn(() => 'the screen');
    const chunk = createBundledChunk('The screen', take);
    expect(take).not.toHaveBeenCalled();
    const kinds: string[] = [];
    await render(<Shown chunk={chunk} onRender={(kind) => kinds.push(kind)} />);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(kinds).not.toContain('waiting');
    chunk.preload();
    await expect(chunk.load()).resolves.toBe('the screen');
    expect(take).toHaveBeenCalledTimes(1);
  });

  it('shows a module that fails as it runs as failed, logs it once, and runs it again on retry', async () => {
    const logged = expectConsole('error', 'The screen could not be loaded: factory threw');
    let fails = true;
    const chunk = createBundledChunk('The screen', () => {
      if (fails) throw new Error('factory threw');
      return 'the screen';
    });
    await render(<Shown chunk={chunk} onRender={() => {}} />);
    expect(screen.getByText('failed')).toBeTruthy();
    expect(logged).toHaveBeenCalledTimes(1);
    fails = false;
    await fireEvent.press(screen.getByText('failed'));
    expect(screen.getByText('the screen')).toBeTruthy();
  });
});
