import type { HttpClient } from './types';

/**
 * The client with every outcome told to `report`: whether an answer came back (any status) or
 * none did. The app's own requests so tell the connection monitor whether the services answer,
 * and no probe of its own is needed.
 */
export function answerReporting(
  client: HttpClient,
  report: (answered: boolean) => void,
): HttpClient {
  return {
    async send(request) {
      const result = await client.send(request);
      report(result.kind === 'response');
      return result;
    },
  };
}
