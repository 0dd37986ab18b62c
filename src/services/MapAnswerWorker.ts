/**
 * The web build's reading thread of large map answers: parses and reads each body it is
 * handed and answers the map block as tables of numbers (see `MapAnswerReader`).
 */
import { answerMapRequest, type MapAnswerRequest } from './mapAnswerMessages';

interface WorkerScope {
  onmessage: ((event: MessageEvent<MapAnswerRequest>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { reply, transfer } = answerMapRequest(event.data);
  scope.postMessage(reply, transfer);
};
