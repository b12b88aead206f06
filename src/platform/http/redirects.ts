import { devLog } from '../../base';

/**
 * A redirect answer of a `redirect: 'manual'` request: the browser hides it behind an opaque answer,
 * other fetch implementations hand over its status and `Location`.
 */
export function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);
}

/**
 * `fetch` for a reporting SDK's own transport: its reports go to the configured endpoint and nowhere
 * else. A redirect is not followed; its answer (status 0 in a browser) reaches the SDK as a failure,
 * and the developer log gets one line naming the endpoint.
 */
export async function fetchWithoutRedirects(input: string | URL | Request, init?: RequestInit): Promise<Response> {
  const response = await fetch(input, { ...init, redirect: 'manual' });
  if (isRedirect(response)) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const location = response.headers.get('location');
    devLog(
      `${new URL(url).origin} answered a report with a redirect${location ? ` to ${location}` : ''}; it was not followed`,
    );
  }
  return response;
}
