import { act } from '@testing-library/react-native';

/*
 * Animations in the component tests: the test renderer only sees what runs in JavaScript, so a
 * running animation redraws its view on every frame the test clock gives it. Those redraws are
 * React updates, and React applies an update at once, with its effects, only inside act(...).
 * Every frame and every finished platform-driven animation is therefore run inside act here, as
 * a test's own presses are (outside the testing library's waits, which need no act).
 */

/** React's record of the act scope in progress: the queue of its pending work, or null. */
const reactInternals = (
  require('react') as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue?: unknown };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/**
 * Whether an act scope is still collecting work: a test's `await act(async …)` keeps its queue
 * open after its callback returned, until the work its last flush started has run. A frame in
 * that window belongs to that scope; an act of its own would close the queue as it ends, and a
 * timer the flushed effects set would then update the screen outside act.
 */
function actScopeOpen(): boolean {
  const queue = reactInternals?.actQueue;
  return queue !== undefined && queue !== null;
}

/**
 * Runs `work` inside act, unless the test is waiting for a state (waitFor, findBy…): the testing
 * library turns act off while it waits, so that the screen updates as it would in the app, and
 * reads the screen again after each change. Inside an open act scope the work joins that scope.
 * A frame callback may be async (one that measures views, say); what it awaits is not part of
 * the frame, so the scope closes as it returns.
 */
function inAct(work: () => void): void {
  if (actScopeOpen()) {
    work();
  } else if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
    act(() => {
      work();
    });
  } else {
    work();
  }
}

type FrameCallback = (time: number) => void;
type RequestFrame = (callback: FrameCallback) => unknown;

/**
 * The frame clock: whichever clock a module installs (the renderer's preset, the animation
 * library's mock, loaded with the first file that uses it), its frames run inside act.
 */
function runFramesInAct(): void {
  let clock = globalThis.requestAnimationFrame as unknown as RequestFrame;
  const requestFrame = (callback: FrameCallback): unknown =>
    clock((time) => {
      inAct(() => {
        void callback(time);
      });
    });
  Object.defineProperty(globalThis, 'requestAnimationFrame', {
    configurable: true,
    enumerable: true,
    get: () => requestFrame,
    set: (next: RequestFrame) => {
      clock = next;
    },
  });
}

interface AnimatedModuleMock {
  startAnimatingNode: jest.Mock<
    void,
    [number, number, unknown, (result: { finished: boolean }) => void]
  >;
}

/** The end of an animation run by the platform's animation thread (a mock here). */
function endNativeAnimationsInAct(): void {
  const { default: nativeModules } = jest.requireMock<{
    default: { NativeAnimatedModule?: AnimatedModuleMock };
  }>('react-native/Libraries/BatchedBridge/NativeModules');
  const start = nativeModules.NativeAnimatedModule?.startAnimatingNode;
  const ending = start?.getMockImplementation();
  if (!start || !ending) return;
  start.mockImplementation((animation, node, config, onEnd) =>
    ending(animation, node, config, (result) => {
      inAct(() => onEnd(result));
    }),
  );
}

runFramesInAct();
endNativeAnimationsInAct();
