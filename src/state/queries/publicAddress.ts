/*
 * Sends one GET to the configured echo address and returns the answer's body as received; an unset
 * address, a status other than 200 and a thrown error come back as undefined, not as a rejection.
 */
import { menuSettings } from '@/config/menuSettings';
import { errorText } from '@/models/json';
import { send } from '@/services/api/WebService';

/** The device's public IP address from the IP-echo service, or nothing. */
export async function findPublicIpAddress(): Promise<string | undefined> {
  const address = menuSettings.ipEchoUrl;
  if (address === undefined) return undefined;
  try {
    const response = await send({ method: 'GET', baseUrl: address, path: '', headers: {} });
    if (response.status !== 200) return undefined;
    console.log(`IP: ${response.body}`);
    return response.body;
  } catch (error) {
    console.log(`Finding ip failed: ${errorText(error)}`);
    return undefined;
  }
}
