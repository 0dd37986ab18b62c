import { cleanupAsync } from '@testing-library/react-native/pure';

/*
 * The screens of a test are unmounted inside act as soon as the test ends. The testing library
 * would first let a turn of the event loop pass, and a timer of the screen that falls due in it
 * (a list drawing its next batch, say) would then update a screen no test looks at any more,
 * outside act. Registered before the testing library's own cleanup, which then finds nothing
 * left to unmount.
 */
afterEach(async () => {
  await cleanupAsync();
});
