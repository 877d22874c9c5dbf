/*
 * Renders the native live view against a fake expo-video and checks what the viewer would read and
 * which players exist. Each test emits player events, which the view's event watcher turns into
 * recovery reports; the recovery then changes the status text or the mounted player. The fakes are
 * recorded in one shared array, so its length counts the players built. Emits and clock steps run
 * inside act, so that React has applied the new state before the checks.
 */
import type { VideoPlayerEvents } from 'expo-video';

import { act, fireEvent, render, screen } from '../../testing/library';
import { LiveStreamView } from './LiveStreamView';

/** A stand-in for expo-video's native player: its events are fired by the test. */
interface FakePlayer {
  readonly source: string;
  status: string;
  timeUpdateEventInterval: number;
  plays: number;
  released: boolean;
  emit<E extends keyof VideoPlayerEvents>(
    event: E,
    ...payload: Parameters<VideoPlayerEvents[E]>
  ): void;
}

// expo-video's player is a native object missing under Node; the view takes it from the SDK
// itself, so the SDK's two names stand in here, recording each player made.
jest.mock('expo-video', () => {
  // Jest hoists this factory above the imports, so it loads React and View itself instead of using
  // names from the file's scope.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const players: FakePlayer[] = [];
  function makePlayer(source: string): FakePlayer {
    const listeners = new Map<string, Set<(payload: unknown) => void>>();
    return {
      source,
      status: 'loading',
      timeUpdateEventInterval: 0,
      plays: 0,
      released: false,
      play() {
        this.plays += 1;
      },
      addListener(event: string, listener: (payload: unknown) => void) {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return { remove: () => listeners.get(event)?.delete(listener) };
      },
      emit(event: string, payload: unknown) {
        // Stored before the listeners run, because the view's playingChange handler reads
        // player.status to tell a pause from a wait for data.
        if (event === 'statusChange') this.status = (payload as { status: string }).status;
        for (const listener of listeners.get(event) ?? []) listener(payload);
      },
    } as FakePlayer;
  }
  return {
    players,
    useVideoPlayer(source: string, setup?: (player: FakePlayer) => void) {
      // The initialiser runs once per mount, so a re-render keeps the player; only a remount,
      // which the view forces with a new key per attempt, adds another to the list.
      const [player] = React.useState(() => {
        const made = makePlayer(source);
        setup?.(made);
        players.push(made);
        return made;
      });
      // Unmounting is what sets this flag, so it shows that the view dropped the component that
      // owned the player.
      React.useEffect(() => () => void (player.released = true), [player]);
      return player;
    },
    // The props land on a plain View, so a test can call the full-screen callbacks as the native
    // view would.
    VideoView(props: { onFullscreenEnter?: () => void; onFullscreenExit?: () => void }) {
      return React.createElement(View, { testID: 'native-video', ...props });
    },
  };
});

const { players } = jest.requireMock<{ players: FakePlayer[] }>('expo-video');
/**
 * Looked up at each call, so after a retry it means the new player; a test that needs the earlier
 * one keeps its own reference.
 */
const newest = () => players.at(-1)!;

beforeEach(() => {
  // Emptied in place, because the mocked hook pushes to this same array.
  players.length = 0;
  jest.useFakeTimers();
  // With 0.5 the jitter factor is 1 + 0.2 × (2 × 0.5 − 1) = 1, so the waits are exactly 2 s and 4
  // s.
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
});
afterEach(() => jest.useRealTimers());

const status = () => screen.getByTestId('live-status');

describe('the live player on phones', () => {
  it('says it is connecting, then lets the picture show', async () => {
    await render(<LiveStreamView url="https://live.example/playlist.m3u8" />);
    expect(newest()).toMatchObject({ source: 'https://live.example/playlist.m3u8', plays: 1 });
    expect(newest().timeUpdateEventInterval).toBeGreaterThan(0);
    expect(status()).toHaveTextContent('Connecting…');

    // It takes two time events: the first only sets the time to compare with, and the growth from
    // 10 to 10.5 counts as progress. The readyToPlay status alone would leave the box connecting.
    await act(async () => {
      newest().emit('statusChange', { status: 'readyToPlay' });
      newest().emit('timeUpdate', { currentTime: 10 } as never);
      newest().emit('timeUpdate', { currentTime: 10.5 } as never);
    });
    // The pattern matches any one character, so no match means an empty status line.
    expect(status()).not.toHaveTextContent(/./);
    expect(screen.getByTestId('native-video')).toBeOnTheScreen();
  });

  it('releases a failed player, counts down, and builds a new one by itself or on "Retry"', async () => {
    await render(<LiveStreamView url="https://live.example/playlist.m3u8" />);
    const first = newest();
    await act(async () =>
      first.emit('statusChange', { status: 'error', error: { message: '404' } }),
    );
    expect(status()).toHaveTextContent('The live broadcast is unavailable.Retrying in 2 sRetry');
    expect(first.released).toBe(true);
    expect(screen.queryByTestId('native-video')).toBeNull();

    await act(async () => jest.advanceTimersByTime(2_000));
    expect(players).toHaveLength(2);
    expect(status()).toHaveTextContent('Connecting…');

    // No progress came between the two failures, so this is the second in a row and the wait
    // doubles to 4 s.
    await act(async () =>
      newest().emit('statusChange', { status: 'error', error: { message: 'x' } }),
    );
    expect(status()).toHaveTextContent(/Retrying in 4 s/);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(players).toHaveLength(3);
    expect(newest().plays).toBe(1);
  });

  it('gives up a player stuck waiting for data', async () => {
    await render(<LiveStreamView url="https://live.example/playlist.m3u8" />);
    // The growth from 1 to 2 marks the player as having played and starts the 8 s stall limit.
    // Stopping while the status is loading counts as waiting, not as a pause, and does not restart
    // that limit.
    await act(async () => {
      newest().emit('timeUpdate', { currentTime: 1 } as never);
      newest().emit('timeUpdate', { currentTime: 2 } as never);
      newest().emit('statusChange', { status: 'loading' });
      newest().emit('playingChange', { isPlaying: false });
    });
    // 2 s is past the 1.5 s notice but short of the 8 s limit, which the next 6 s reach exactly.
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(status()).toHaveTextContent('Connecting…');
    await act(async () => jest.advanceTimersByTime(6_000));
    expect(status()).toHaveTextContent(/^The live broadcast is unavailable\./);
    expect(players[0]?.released).toBe(true);
  });

  it('leaves a player that the viewer paused alone', async () => {
    await render(<LiveStreamView url="https://live.example/playlist.m3u8" />);
    // With the status at readyToPlay, stopping counts as a pause, which clears the stall and
    // notice timers; otherwise the minute below would bring in new players.
    await act(async () => {
      newest().emit('statusChange', { status: 'readyToPlay' });
      newest().emit('timeUpdate', { currentTime: 1 } as never);
      newest().emit('timeUpdate', { currentTime: 2 } as never);
      newest().emit('playingChange', { isPlaying: false });
    });
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(status()).not.toHaveTextContent(/./);
    expect(players).toHaveLength(1);
  });

  it('leaves full screen with a player that is given up in it, and stops all on leaving', async () => {
    const onFullscreenEnter = jest.fn();
    const onFullscreenExit = jest.fn();
    const view = await render(
      <LiveStreamView
        url="https://live.example/playlist.m3u8"
        onFullscreenEnter={onFullscreenEnter}
        onFullscreenExit={onFullscreenExit}
      />,
    );
    await act(async () => screen.getByTestId('native-video').props.onFullscreenEnter());
    expect(onFullscreenEnter).toHaveBeenCalledTimes(1);
    // The failure unmounts the video view without an exit event from it, so the one exit call
    // comes from the component's cleanup, which remembers that full screen was entered.
    await act(async () =>
      newest().emit('statusChange', { status: 'error', error: { message: 'x' } }),
    );
    expect(onFullscreenExit).toHaveBeenCalledTimes(1);

    // Leaves during the 2 s wait, while the timer for the next player is still pending.
    await view.unmountAsync();
    expect(players.every((player) => player.released)).toBe(true);
    // The countdown went with the box: no player comes after leaving.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(players).toHaveLength(1);
  });
});
