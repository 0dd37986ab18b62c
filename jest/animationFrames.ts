import { act } from '@testing-library/react-native';

/*
 * Animations in the component tests: the test renderer only sees what runs in JavaScript, so a
 * running animation redraws its view on every frame the test clock gives it. Those redraws are
 * React updates, and React applies an update at once, with its effects, only inside act(...).
 * Every frame and every finished platform-driven animation is therefore run inside act here, as
 * a test's own presses are (outside the testing library's waits, which need no act).
 */

/**
 * Runs `work` inside act, unless the test is waiting for a state (waitFor, findBy…): the testing
 * library turns act off while it waits, so that the screen updates as it would in the app, and
 * reads the screen again after each change. A frame callback may be async (one that measures
 * views, say); what it awaits is not part of the frame, so the scope closes as it returns.
 */
function inAct(work: () => void): void {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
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
