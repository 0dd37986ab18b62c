import { act } from '@testing-library/react-native';

/**
 * Lets the answers already on their way reach the screen: ten turns of the promise queue,
 * inside act.
 */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
}
